import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './gesture-root.types';

// A browser needs no root for its gestures; the one page that recognises a pinch loads the
// gesture library itself.
export const GestureRoot: GestureRootType = View;
