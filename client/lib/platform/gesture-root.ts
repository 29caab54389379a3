/*
 * Exports the gesture library's root view unchanged, under the shared type.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './gesture-root.types';

export const GestureRoot: GestureRootType = GestureHandlerRootView;
