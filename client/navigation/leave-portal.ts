import { CommonActions } from '@react-navigation/native';

/**
 * Leaves a portal for the landing page. Dispatched from inside a portal stack, which has no
 * `Landing` route, the reset passes up to the root stack: it then holds the landing page alone and
 * the portal goes with every page in it. Nobody is signed out.
 */
export const resetToLanding = () =>
  CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] });
