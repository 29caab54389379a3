/*
 * Each import() loads its module on the first call; later calls reuse it.
 */
import type { DeferredModules } from './deferred-modules.types';

export const deferredModules = {
  storedData: () => import('@/bootstrap'),
  versionRecord: () => import('../../../contracts/version'),
} satisfies DeferredModules;
