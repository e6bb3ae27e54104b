// A browser icon set drawn from one of the build's subset fonts (scripts/iconSubset.ts): the
// listed glyphs at the package's code points, under a font family of its own.
//
// Each icon is one span made by react-native-web's element factory. The package's icon is two
// class components around a Text, and that Text brings its own layout, responder and context
// wrappers: about six of React's nodes and three effects per icon, which every screen drawn
// ahead kept in memory and mounted again when first shown.
import React, { useEffect } from 'react';
import * as Font from 'expo-font';
import { unstable_createElement } from 'react-native-web';
import { resetStyles } from '../../platform/web/resetStyles';

export type SubsetIconSet<Component> = Component & { loadFont: () => Promise<void> };

type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: unknown;
  children?: React.ReactNode;
};

export function subsetIconSet<Component>(
  codes: Record<string, number>,
  family: string,
  font: number,
  when: { loadFont: 'now' | 'whenShown' },
): SubsetIconSet<Component> {
  const face = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
  let asked = false;
  const loadFont = () => {
    asked = true;
    // A failure (offline) is tried again by the next icon shown.
    return Font.loadAsync({ [family]: font }).catch((error: unknown) => {
      asked = false;
      throw error;
    });
  };
  function Icon({ name, size = 12, color = 'black', style, children, ...rest }: IconProps) {
    const code = codes[name];
    const glyph = code === undefined ? '?' : String.fromCodePoint(code);
    return unstable_createElement('span', {
      ...rest,
      style: [resetStyles.text$raw, resetStyles.notSelectable, { fontSize: size, color }, style, face],
      children: children === undefined ? glyph : React.createElement(React.Fragment, null, glyph, children),
    });
  }
  function IconLoadingFont(props: IconProps) {
    useEffect(() => {
      if (!asked) loadFont().catch(() => undefined);
    }, []);
    return Icon(props);
  }
  if (when.loadFont === 'now') loadFont().catch(() => undefined);
  return Object.assign(when.loadFont === 'whenShown' ? IconLoadingFont : Icon, {
    loadFont,
  }) as unknown as SubsetIconSet<Component>;
}
