import type { ReloadApp } from './app-reload.types';

// A page reload runs the bundle again from its entry, which is the web's app restart.
export const reloadApp: ReloadApp = async () => {
  globalThis.location.reload();
};
