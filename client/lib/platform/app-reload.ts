/*
 * Hands back expo's own promise, so a failed reload reaches the caller.
 */
import { reloadAppAsync } from 'expo';

import type { ReloadApp } from './app-reload.types';

export const reloadApp: ReloadApp = () => reloadAppAsync();
