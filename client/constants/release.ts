import { settings } from './settings';

/**
 * The member-account release: a reduced build for members that only shows balances, activity,
 * profile and support. It is chosen when the app is built, never at run time.
 */
export function isMemberAccountRelease(platform: string, flavor: string): boolean {
  return platform === 'android' && flavor === 'member-account';
}

export const isMemberAccountOnly = isMemberAccountRelease(
  settings.releasePlatform,
  settings.releaseFlavor,
);

/** Root routes the member-account release keeps; every other root route shows the unavailable page. */
export const MEMBER_ACCOUNT_ROUTES: ReadonlySet<string> = new Set([
  'Landing',
  'ClientLogin',
  'CreateAccount',
  'ForgotPassword',
  'ActivateBankMember',
  'Main',
  'TransactionDetail',
  'CurrencyDetail',
  'AccountDetails',
  'SecuritySettings',
  'PersonalInformation',
  'SupportTickets',
  'AccountDeletion',
  // Kept from the release's definition; no route bears this name.
  'DeleteAccount',
]);

export function isMemberAccountRoute(routeName: string): boolean {
  return MEMBER_ACCOUNT_ROUTES.has(routeName);
}
