/*
 * Exports the keyboard library's three components unchanged, checked against the shared `Keyboard`
 * type.
 */
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { Keyboard } from './keyboard.types';

export const keyboard = {
  KeyboardProvider,
  KeyboardAwareScrollView,
  KeyboardAvoidingView,
} satisfies Keyboard;
