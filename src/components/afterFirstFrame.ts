import { useEffect, useState } from 'react';

/**
 * False while the first frame is drawn, true just after: what that frame does not show (the
 * drawer's entries, Home's lower cards) is drawn in a render of its own instead of delaying it.
 * On the phone the effect runs once the first frame is committed to the native views.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  // A second render after the first commit is the point here.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setAfter(true), []);
  return after;
}
