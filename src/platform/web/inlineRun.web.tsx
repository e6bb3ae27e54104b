import React from 'react';
import type { InlineRunProps } from '../contracts';

/**
 * A run inside a Text, as a plain span: it inherits the Text's font and colour. A nested Text
 * would bring its own layout, responder and locale wrappers (a `lang` adds a locale provider),
 * about four of React's nodes and three effects for each part of every bilingual label.
 */
export function InlineRun({ lang, whiteSpace, children }: InlineRunProps) {
  return (
    <span lang={lang} style={whiteSpace ? { whiteSpace } : undefined}>
      {children}
    </span>
  );
}
