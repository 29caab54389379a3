/*
 * Checks both parts of the member-account switch: the platform and flavour test, and the route
 * allow-list that goes with it. Both compare strings exactly, so letter case matters in each.
 */
import { isMemberAccountRelease, isMemberAccountRoute, MEMBER_ACCOUNT_ROUTES } from './release';

describe('isMemberAccountRelease', () => {
  // Both values must match: ios with the right flavour fails, and so does android with an empty
  // one, which is what an unset flavour variable becomes.
  it.each([
    { platform: 'android', flavor: 'member-account', expected: true },
    { platform: 'ios', flavor: 'member-account', expected: false },
    { platform: 'web', flavor: 'member-account', expected: false },
    { platform: 'Android', flavor: 'member-account', expected: false },
    { platform: 'android', flavor: '', expected: false },
    { platform: 'android', flavor: 'standard', expected: false },
    { platform: 'android', flavor: 'Member-Account', expected: false },
  ])('$platform / "$flavor" → $expected', ({ platform, flavor, expected }) => {
    expect(isMemberAccountRelease(platform, flavor)).toBe(expected);
  });
});

describe('member-account allow-list', () => {
  it('holds exactly the fourteen routes of the release', () => {
    // Both sides are sorted copies, so only membership counts: a route added or dropped fails
    // here, a reordering does not.
    expect([...MEMBER_ACCOUNT_ROUTES].sort()).toEqual(
      [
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
        'DeleteAccount',
      ].sort(),
    );
  });

  it.each([
    'SendMoney',
    'ReceiveMoney',
    'Convert',
    'AdminPortal',
    'GoldMarketPortal',
    'Loans',
    'landing',
    '',
  ])('leaves out %p', (route) => {
    expect(isMemberAccountRoute(route)).toBe(false);
  });
});
