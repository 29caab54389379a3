/**
 * The route registry: every page route of the root stack, the tab stacks, the portals and the
 * console, with its page loader, presentation and header title (the root routes that open a
 * navigator are in `navigator-routes.tsx`, which this module never imports). Pages load on first use (each
 * `import()` is its own web bundle).
 */
import { isMemberAccountOnly } from '@/constants/release';

import { ExitButton } from './ExitButton';
import type { RouteTable } from './route-entry';
import type {
  ActivityStackParamList,
  AdminStackParamList,
  ExchangeStackParamList,
  GoldMarketStackParamList,
  HomeStackParamList,
  InvestmentStackParamList,
  MarketsStackParamList,
  ProfileStackParamList,
  RealEstateStackParamList,
  RootStackParamList,
  WalletsStackParamList,
} from './types';

/** Root routes whose page is a navigator of its own: registered in `navigator-routes.tsx`. */
export type NavigatorRouteName =
  | 'Main'
  | 'AdminPortal'
  | 'InvestmentPortal'
  | 'RealEstatePortal'
  | 'GoldMarketPortal'
  | 'ExchangePortalNav';

/**
 * The literal type is what `presentation` accepts; a value typed as plain `string` would be
 * refused.
 */
const modal = 'modal' as const;

/** "Edit …" when the route carries a non-empty id, "New …" otherwise. */
function editOrNew<Key extends string>(key: Key, edit: string, create: string) {
  // The returned function fits an entry's `title` and picks the text from the params it is given.
  // With `productId` as the key, `{ productId: 'p1' }` gives the edit title, while `{ productId:
  // '' }`, a missing key and undefined params all give the create title. The optional chaining
  // covers a route opened with no params at all.
  return (params: { [K in Key]?: string } | undefined) => (params?.[key] ? edit : create);
}

/**
 * The mapped type asks for exactly one entry per name in `RootStackParamList`, less the navigator
 * names, so a forgotten or misspelled route fails the type check. A route that becomes a navigator
 * has to move into `NavigatorRouteName`; the compiler then asks for it in `navigator-routes.tsx`
 * instead of here. The first four pages have no title and so show no header.
 */
export const rootRoutes: RouteTable<Omit<RootStackParamList, NavigatorRouteName>> = {
  Landing: { load: () => import('@/screens/auth/LandingScreen') },
  ClientLogin: { load: () => import('@/screens/auth/ClientLoginScreen') },
  CreateAccount: { load: () => import('@/screens/auth/CreateAccountScreen') },
  ForgotPassword: { load: () => import('@/screens/auth/ForgotPasswordScreen') },
  ActivateBankMember: {
    load: () => import('@/screens/auth/ActivateBankMemberScreen'),
    title: 'Activate Account',
  },
  SendMoney: {
    // `SendMoney`, `ReceiveMoney` and `Convert` can be opened by the links `send`, `receive` and
    // `convert`. `linking.ts` also lists them by name in `CUSTOMER_ROUTES`, a set of plain
    // strings, so the compiler won't notice a rename there; the guard would then let the link
    // through with nobody signed in.
    load: () => import('@/screens/money/SendMoneyScreen'),
    presentation: modal,
    title: 'Send',
  },
  ReceiveMoney: {
    load: () => import('@/screens/money/ReceiveMoneyScreen'),
    presentation: modal,
    title: 'Receive',
  },
  Convert: {
    load: () => import('@/screens/money/ConvertScreen'),
    presentation: modal,
    title: 'Convert',
  },
  TransactionDetail: {
    // Being in this table does not make a page linkable. This route has no path in `linking.ts`,
    // so the link `TransactionDetail` opens the landing page, even for a signed-in customer.
    load: () => import('@/screens/money/TransactionDetailScreen'),
    title: 'Transaction',
  },
  CurrencyDetail: {
    load: () => import('@/screens/markets/CurrencyDetailScreen'),
    title: 'Currency',
  },
  SecuritySettings: {
    load: () => import('@/screens/profile/SecuritySettingsScreen'),
    title: 'Security',
  },
  PersonalInformation: {
    load: () => import('@/screens/profile/PersonalInformationScreen'),
    title: 'Personal Information',
  },
  RecurringPayments: {
    load: () => import('@/screens/recurring/RecurringPaymentsScreen'),
    title: 'Recurring Payments',
  },
  AddRecurringPayment: {
    load: () => import('@/screens/recurring/AddRecurringPaymentScreen'),
    presentation: modal,
    title: 'New Payment',
  },
  BankAccounts: {
    load: () => import('@/screens/banking/BankAccountsScreen'),
    title: 'Bank Accounts',
  },
  OpenBankAccount: {
    load: () => import('@/screens/banking/OpenBankAccountScreen'),
    presentation: modal,
    title: 'Open Account',
  },
  BankAccountDetail: {
    load: () => import('@/screens/banking/BankAccountDetailScreen'),
    title: 'Account Details',
  },
  BankTransfer: {
    load: () => import('@/screens/banking/BankTransferScreen'),
    presentation: modal,
    title: 'Transfer Funds',
  },
  Loans: { load: () => import('@/screens/loans/LoansScreen'), title: 'Loans' },
  LoanApplication: {
    // Not to be confused with `LoanApplicationDetail` below: this is the modal for applying, the
    // other a page with its own loader and no modal presentation.
    load: () => import('@/screens/loans/LoanApplicationScreen'),
    presentation: modal,
    title: 'Apply for Loan',
  },
  LoanDetail: { load: () => import('@/screens/loans/LoanDetailScreen'), title: 'Loan Details' },
  LoanPayment: {
    load: () => import('@/screens/loans/LoanPaymentScreen'),
    presentation: modal,
    title: 'Make Payment',
  },
  LoanApplicationDetail: {
    load: () => import('@/screens/loans/LoanApplicationDetailScreen'),
    title: 'Application Details',
  },
  WireTransfers: {
    load: () => import('@/screens/wires/WireTransfersScreen'),
    title: 'Wire Transfers',
  },
  SendWire: {
    load: () => import('@/screens/wires/SendWireScreen'),
    presentation: modal,
    title: 'Send Wire',
  },
  ReceiveWire: {
    load: () => import('@/screens/wires/ReceiveWireScreen'),
    presentation: modal,
    title: 'Receive Wire',
  },
  WireDetails: {
    load: () => import('@/screens/wires/WireDetailsScreen'),
    title: 'Wire Details',
  },
  KYCOnboarding: {
    // The five KYC routes are independent entries. Nothing in the table puts them in sequence, so
    // moving from one step to the next is up to the pages or whoever navigates to them.
    load: () => import('@/screens/kyc/KYCOnboardingScreen'),
    title: 'Identity Verification',
  },
  KYCPersonalInfo: {
    load: () => import('@/screens/kyc/KYCPersonalInfoScreen'),
    title: 'Personal Info',
  },
  KYCDocumentUpload: {
    load: () => import('@/screens/kyc/KYCDocumentUploadScreen'),
    title: 'ID Documents',
  },
  KYCSelfie: {
    load: () => import('@/screens/kyc/KYCSelfieScreen'),
    title: 'Selfie',
  },
  KYCStatus: {
    load: () => import('@/screens/kyc/KYCStatusScreen'),
    title: 'Verification Status',
  },
  AccountDetails: {
    // This shares its header text with `BankAccountDetail` but loads a different page, from the
    // wallets folder. Tell the two apart by route name, not by title.
    load: () => import('@/screens/wallets/AccountDetailsScreen'),
    title: 'Account Details',
  },
  BillPay: {
    load: () => import('@/screens/bills/BillPayScreen'),
    title: 'Bill Pay',
  },
  PayBill: {
    load: () => import('@/screens/bills/PayBillScreen'),
    presentation: modal,
    title: 'Pay Bill',
  },
  AddPayee: {
    load: () => import('@/screens/bills/AddPayeeScreen'),
    presentation: modal,
    title: 'Add Payee',
  },
  // The member-account release answers support by e-mail instead of tickets: the first loader
  // is its page, the second the ticket list.
  SupportTickets: {
    load: isMemberAccountOnly
      ? () => import('@/screens/support/MemberSupportScreen')
      : () => import('@/screens/support/SupportTicketsScreen'),
    title: 'Support',
  },
  AccountDeletion: {
    load: () => import('@/screens/account/AccountDeletionScreen'),
    title: 'Account deletion request',
  },
  NewTicket: {
    // The release flag swaps only the loader of `SupportTickets`. This route and `TicketDetail`
    // stay registered in both releases, so code that navigates to them still finds a page.
    load: () => import('@/screens/support/NewTicketScreen'),
    presentation: modal,
    title: 'New Ticket',
  },
  TicketDetail: { load: () => import('@/screens/support/TicketDetailScreen'), title: 'Ticket' },
  Investments: {
    // The same screen module also serves `InvestmentHome` in the portal, where the header gains
    // the exit button. A change to that screen therefore shows in both places.
    load: () => import('@/screens/portals/investment/InvestmentsScreen'),
    title: 'Investments',
  },
  InvestmentDetail: {
    // The portal registers the same module under the same route name. The two loaders are separate
    // functions, so `preloadScreen` would keep a cache entry for each and preloading one does not
    // mark the other as loaded; the module itself is still evaluated only once, as `import()`
    // shares its result.
    load: () => import('@/screens/portals/investment/InvestmentDetailScreen'),
    title: 'Investment',
  },
  Exchange: { load: () => import('@/screens/exchange/ExchangeWebViewScreen') },
  SimulatedTrading: {
    load: () => import('@/screens/exchange/SimulatedTradingScreen'),
    title: 'Trade Crypto',
  },
  ExchangePortal: {
    // This is an ordinary page of the root stack. The exchange portal with its own stack is
    // `ExchangePortalNav`, registered in `navigator-routes.tsx`.
    load: () => import('@/screens/portals/exchange/ExchangePortalScreen'),
    title: 'Exchange',
  },
};

/**
 * Each tab stack has a table of its own, typed by its own param list, so a page added to one tab
 * does not become a route of another. The tab stacks have no paths in `linking.ts`: a web address
 * such as `app/HomeTab/Home` resolves to `Main` as a whole, not to the page named at its end.
 */
export const homeRoutes: RouteTable<HomeStackParamList> = {
  Home: { load: () => import('@/screens/home/HomeScreen'), title: 'Velmora Pay', iconTitle: true },
};

export const activityRoutes: RouteTable<ActivityStackParamList> = {
  Activity: { load: () => import('@/screens/activity/ActivityScreen'), title: 'Activity' },
};

/**
 * `WalletsStackNavigator` passes this table to `createRegistryNavigator`, so a route added here
 * reaches the stack without a change to that component. Its name must first be in
 * `WalletsStackParamList`.
 */
export const walletsRoutes: RouteTable<WalletsStackParamList> = {
  Wallets: {
    load: () => import('@/screens/wallets/WalletsScreen'),
    title: 'Wallets',
    iconTitle: true,
  },
};

export const marketsRoutes: RouteTable<MarketsStackParamList> = {
  Markets: { load: () => import('@/screens/markets/MarketsScreen'), title: 'Markets' },
};

export const profileRoutes: RouteTable<ProfileStackParamList> = {
  Profile: { load: () => import('@/screens/profile/ProfileScreen'), title: 'Profile' },
};

/**
 * `headerRight` takes a function that returns the element, not the element itself. One function at
 * module level gives every portal home that uses it the same reference on each render.
 */
const exit = () => <ExitButton />;

/**
 * The sign-in page has no title and therefore no header, and only the home page carries the exit
 * button. The deeper pages have a title but no `headerRight`.
 */
export const investmentRoutes: RouteTable<InvestmentStackParamList> = {
  InvestmentLogin: { load: () => import('@/screens/portals/investment/InvestmentLoginScreen') },
  InvestmentHome: {
    load: () => import('@/screens/portals/investment/InvestmentsScreen'),
    title: 'Investments',
    headerRight: exit,
  },
  InvestmentDetail: {
    // The root stack has a route of the same name with the title "Investment". React Navigation
    // offers a navigate call to the nearest navigator first, so from inside this portal the name
    // leads here and the portal's stack stays in place.
    load: () => import('@/screens/portals/investment/InvestmentDetailScreen'),
    title: 'Investment Details',
  },
  InvestmentWithdraw: {
    load: () => import('@/screens/portals/investment/InvestmentWithdrawScreen'),
    title: 'Withdraw Funds',
  },
  GoldInvestment: {
    load: () => import('@/screens/portals/investment/GoldInvestmentScreen'),
    title: 'Gold Investment',
  },
};

/**
 * This portal has no entry in `linking.ts`, so a link can't open its pages; they are reached by
 * navigation from within the app.
 */
export const realEstateRoutes: RouteTable<RealEstateStackParamList> = {
  RealEstateLogin: { load: () => import('@/screens/portals/real-estate/RealEstateLoginScreen') },
  RealEstateHome: {
    load: () => import('@/screens/portals/real-estate/RealEstateHomeScreen'),
    title: 'Real Estate Portal',
    headerRight: exit,
  },
  RealEstateDetail: {
    load: () => import('@/screens/portals/real-estate/RealEstateDetailScreen'),
    title: 'Property Details',
  },
};

/**
 * `goldMarketScreens` in `linking.ts` names these same seven routes with their paths, and the
 * guard builds its portal table from those keys. A page added only here works in the app, but its
 * address under `goldmarket/` opens the landing page until it has a path there too.
 */
export const goldMarketRoutes: RouteTable<GoldMarketStackParamList> = {
  GoldMarketLogin: { load: () => import('@/screens/portals/gold-market/GoldMarketLoginScreen') },
  GoldMarketHome: {
    load: () => import('@/screens/portals/gold-market/GoldMarketHomeScreen'),
    title: 'Gold Market Portal',
    headerRight: exit,
  },
  GoldMarketVelmoraStore: {
    load: () => import('@/screens/portals/gold-market/GoldMarketVelmoraStoreScreen'),
    title: 'Velmora Store',
  },
  GoldMarketMemberStore: {
    load: () => import('@/screens/portals/gold-market/GoldMarketMemberStoreScreen'),
    title: "Member's Store",
  },
  GoldMarketPurchase: {
    // Both params can come from a link: `goldmarket/purchase/7/member_listing` yields `itemId` "7"
    // and `itemType` "member_listing". Path values arrive as strings, so an id stays text even
    // when it looks like a number. Without a signed-in customer the same link ends at
    // `GoldMarketLogin`.
    load: () => import('@/screens/portals/gold-market/GoldMarketPurchaseScreen'),
    title: 'Purchase',
  },
  GoldMarketSell: {
    load: () => import('@/screens/portals/gold-market/GoldMarketSellScreen'),
    title: 'Create Listing',
  },
  GoldMarketHoldings: {
    load: () => import('@/screens/portals/gold-market/GoldMarketHoldingsScreen'),
    title: 'My Holdings',
  },
};

/**
 * Neither page has a title, so this portal shows no header from the table, and a `headerRight`
 * would have nowhere to appear.
 */
export const exchangeRoutes: RouteTable<ExchangeStackParamList> = {
  ExchangeLogin: { load: () => import('@/screens/portals/exchange/ExchangeLoginScreen') },
  ExchangeHome: { load: () => import('@/screens/portals/exchange/ExchangeHomeScreen') },
};

/**
 * Only part of this table can be linked: `adminScreens` in `linking.ts` gives paths to the sign-in
 * page, the dashboard and the pages for users, loans, wires, KYC and tickets. The sign-in page and
 * the dashboard have no title and so no header.
 */
export const adminRoutes: RouteTable<AdminStackParamList> = {
  AdminLogin: { load: () => import('@/screens/admin/AdminLoginScreen') },
  AdminDashboard: { load: () => import('@/screens/admin/AdminDashboardScreen') },
  AdminUsers: { load: () => import('@/screens/admin/members/AdminUsersScreen'), title: 'Users' },
  AdminBankingMembers: {
    load: () => import('@/screens/admin/bank-members/AdminBankingMembersScreen'),
    title: 'Banking Members',
  },
  AdminUserDetail: {
    // The link `admin/users/42` opens this page with `userId` "42" for a signed-in administrator;
    // anyone else gets `AdminLogin`, and the id is dropped because the guard builds a new route
    // without params.
    load: () => import('@/screens/admin/members/AdminUserDetailScreen'),
    title: 'User Details',
  },
  AdminAddUser: {
    load: () => import('@/screens/admin/members/AdminAddUserScreen'),
    presentation: modal,
    title: 'Add User',
  },
  AdminImportUsers: {
    load: () => import('@/screens/admin/members/AdminImportUsersScreen'),
    presentation: modal,
    title: 'Import Users',
  },
  AdminLoans: {
    load: () => import('@/screens/admin/loans/AdminLoansScreen'),
    title: 'Loan Applications',
  },
  AdminLoanProducts: {
    load: () => import('@/screens/admin/loans/AdminLoanProductsScreen'),
    title: 'Loan Products',
  },
  AdminLoanProductEdit: {
    // One page serves both creating and editing, and the title follows from whether `productId` is
    // set. The key must be spelled as in the route's params: with a wrong key the lookup finds
    // nothing and the header says "New" even while editing.
    load: () => import('@/screens/admin/loans/AdminLoanProductEditScreen'),
    title: editOrNew('productId', 'Edit Loan Product', 'New Loan Product'),
  },
  AdminWires: {
    load: () => import('@/screens/admin/wires/AdminWiresScreen'),
    title: 'Wire Transfers',
  },
  AdminKYC: { load: () => import('@/screens/admin/kyc/AdminKYCScreen'), title: 'KYC Verification' },
  AdminTickets: {
    load: () => import('@/screens/admin/tickets/AdminTicketsScreen'),
    title: 'Support Tickets',
  },
  AdminTicketDetail: {
    // The root stack's `TicketDetail` has the same title but loads the member's page from the
    // support folder; this one belongs to the console.
    load: () => import('@/screens/admin/tickets/AdminTicketDetailScreen'),
    title: 'Ticket',
  },
  AdminBankAccounts: {
    load: () => import('@/screens/admin/banking/AdminBankAccountsScreen'),
    title: 'Bank Accounts',
  },
  AdminInvestments: {
    load: () => import('@/screens/admin/investments/AdminInvestmentsScreen'),
    title: 'Investments',
  },
  AdminInvestmentEdit: {
    load: () => import('@/screens/admin/investments/AdminInvestmentEditScreen'),
    title: editOrNew('investmentId', 'Edit Investment', 'New Investment'),
  },
  AdminInvestmentDetail: {
    // The detail page is separate from the edit page above, so its title is fixed and does not
    // depend on the params.
    load: () => import('@/screens/admin/investments/AdminInvestmentDetailScreen'),
    title: 'Investment Details',
  },
  AdminWithdrawals: {
    load: () => import('@/screens/admin/withdrawals/AdminWithdrawalsScreen'),
    title: 'Withdrawals',
  },
  AdminGoldSettings: {
    load: () => import('@/screens/admin/gold/AdminGoldSettingsScreen'),
    title: 'Gold Investment Settings',
  },
  AdminRealEstate: {
    load: () => import('@/screens/admin/real-estate/AdminRealEstateScreen'),
    title: 'Real Estate',
  },
  AdminRealEstateEdit: {
    load: () => import('@/screens/admin/real-estate/AdminRealEstateEditScreen'),
    title: editOrNew('projectId', 'Edit Project', 'New Project'),
  },
  AdminRealEstateDetail: {
    load: () => import('@/screens/admin/real-estate/AdminRealEstateDetailScreen'),
    title: 'Project Details',
  },
  AdminGoldMarket: {
    load: () => import('@/screens/admin/gold-market/AdminGoldMarketScreen'),
    title: 'Gold Market Store',
  },
  AdminGoldMarketEdit: {
    // Here the key is `itemId`, a param name that the member portal's `GoldMarketPurchase` uses as
    // well. The tables are typed by different param lists, so changing one leaves the other as it
    // is.
    load: () => import('@/screens/admin/gold-market/AdminGoldMarketEditScreen'),
    title: editOrNew('itemId', 'Edit Item', 'New Item'),
  },
  AdminGoldMarketDetail: {
    load: () => import('@/screens/admin/gold-market/AdminGoldMarketDetailScreen'),
    title: 'Item Details',
  },
  AdminGoldMarketPurchases: {
    load: () => import('@/screens/admin/gold-market/AdminGoldMarketPurchasesScreen'),
    title: 'Gold Market Purchases',
  },
  AdminGoldMarketListings: {
    load: () => import('@/screens/admin/gold-market/AdminGoldMarketListingsScreen'),
    title: 'Member Listings',
  },
  AdminDeletionRequests: {
    // No path in `linking.ts` leads here. An address under `admin/` that the table doesn't know
    // opens the landing page, not the console's sign-in, even for a signed-in administrator.
    load: () => import('@/screens/admin/AdminDeletionRequestsScreen'),
    title: 'Deletion Requests',
  },
};
