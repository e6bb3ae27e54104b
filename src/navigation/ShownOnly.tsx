import React, { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import { DrawerStatusContext, useDrawerStatus } from '@react-navigation/drawer';
import { hiddenProps, useFocusInto } from '../platform/focusMoves';
import { useBackHandler } from '../platform/useBackHandler';

/**
 * A screen that is not in view (a tab behind another, a stack entry under the top one, the
 * content under the open drawer) stays drawn but takes no Tab stop and is hidden from screen
 * readers.
 */
export function ShownOnly({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  // Outside a drawer (the root stack's own screens) there is no status.
  const drawer = useContext(DrawerStatusContext);
  const hidden = !focused || drawer === 'open';
  return (
    <View style={s.fill} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
}

/**
 * The drawer panel: out of reach while closed; on opening the focus moves into it, and Escape or
 * the browser's back close it and do nothing else. Under another root-stack entry (`shown`
 * false) the back press belongs to that entry.
 */
export function DrawerPanel({
  navigation,
  shown,
  children,
}: {
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.closeDrawer>) => void };
  shown: boolean;
  children: React.ReactNode;
}) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useFocusInto(open, panel);
  useBackHandler(open && shown, () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    return true;
  });
  return (
    <View ref={panel} style={s.fill} aria-label="Menu" role="navigation" {...hiddenProps(!open)}>
      {children}
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
