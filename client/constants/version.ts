export const APP_VERSION = '1.0.29';
export const BUILD_NUMBER = 29;
/** Milliseconds between version checks; an answer counts as fresh for half of it. */
export const VERSION_CHECK_INTERVAL = 60000;
