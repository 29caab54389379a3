/*
 * Both modules are imported statically, so the async functions only wrap already loaded modules in
 * promises.
 */
import * as storedData from '@/bootstrap';

import * as versionRecord from '../../../contracts/version';
import type { DeferredModules } from './deferred-modules.types';

export const deferredModules = {
  storedData: async () => storedData,
  versionRecord: async () => versionRecord,
} satisfies DeferredModules;
