/*
 * Draws UUIDs from Expo's crypto module and plain numbers from `Math.random`.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomSource } from './random.types';

const randomSource = {
  randomUUID: () => ExpoCrypto.randomUUID(),
  random: () => Math.random(),
} satisfies RandomSource;

export const { randomUUID, random } = randomSource;
