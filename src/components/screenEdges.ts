/** The app draws behind the system bars; these keep a view's content clear of the ones it touches. */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Edge = 'top' | 'bottom' | 'left' | 'right';
const ALL: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/** Padding of the system bars' insets on the given edges, `extra` added to each. */
export function useEdgePadding(edges: readonly Edge[] = ALL, extra = 0) {
  const insets = useSafeAreaInsets();
  const pad = (edge: Edge) => (edges.includes(edge) ? insets[edge] + extra : undefined);
  return { paddingTop: pad('top'), paddingBottom: pad('bottom'), paddingLeft: pad('left'), paddingRight: pad('right') };
}
