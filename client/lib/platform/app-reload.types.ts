/** Restarts the app's code from its entry point, so start-up runs again. */
export type ReloadApp = () => Promise<void>;
