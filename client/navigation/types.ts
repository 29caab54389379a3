/*
 * Maps every route name of the app to the parameters it takes, and derives from those maps the
 * props a page component receives. The lists nest: the root list holds the tab bar under `Main`
 * and the portals under their own keys, and each of those entries accepts the parameters of the
 * navigator inside it. The props helpers follow the same nesting from the inside out, so a page in
 * a tab's stack is typed for its own stack, then the tabs, then the root. All of it exists for the
 * type checker alone and leaves nothing at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A currency preselected by the caller (lower-case id). */
type CurrencyParams = { currencyId?: string } | undefined;

/**
 * `undefined` means the route takes no parameters, so a page of these stacks is opened by name
 * alone.
 */
export type HomeStackParamList = { Home: undefined };
export type ActivityStackParamList = { Activity: undefined };
export type WalletsStackParamList = { Wallets: undefined };
export type MarketsStackParamList = { Markets: undefined };
export type ProfileStackParamList = { Profile: undefined };

/**
 * Each tab takes either nothing or a target inside its stack. For example, `navigate('Main', {
 * screen: 'WalletsTab', params: { screen: 'Wallets' } })` passes through this list on its way to
 * the page.
 */
export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  ActivityTab: NavigatorScreenParams<ActivityStackParamList> | undefined;
  WalletsTab: NavigatorScreenParams<WalletsStackParamList> | undefined;
  MarketsTab: NavigatorScreenParams<MarketsStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AdminStackParamList = {
  AdminLogin: undefined;
  AdminDashboard: undefined;
  AdminUsers: undefined;
  AdminBankingMembers: undefined;
  /**
   * A detail route requires its id, so opening it without one is a type error.
   */
  AdminUserDetail: { userId: string };
  AdminAddUser: undefined;
  AdminImportUsers: undefined;
  AdminLoans: undefined;
  AdminLoanProducts: undefined;
  /**
   * Here both the id and the whole parameter object may be absent, so the page must handle
   * `route.params` being undefined before it reads `productId`. The other edit routes of this list
   * have the same shape.
   */
  AdminLoanProductEdit: { productId?: string } | undefined;
  AdminWires: undefined;
  AdminKYC: undefined;
  AdminTickets: undefined;
  AdminTicketDetail: { ticketId: string };
  AdminBankAccounts: undefined;
  AdminInvestments: undefined;
  AdminInvestmentEdit: { investmentId?: string } | undefined;
  AdminInvestmentDetail: { investmentId: string };
  AdminWithdrawals: undefined;
  AdminGoldSettings: undefined;
  AdminRealEstate: undefined;
  AdminRealEstateEdit: { projectId?: string } | undefined;
  AdminRealEstateDetail: { projectId: string };
  AdminGoldMarket: undefined;
  AdminGoldMarketEdit: { itemId?: string } | undefined;
  AdminGoldMarketDetail: { itemId: string };
  AdminGoldMarketPurchases: undefined;
  AdminGoldMarketListings: undefined;
  AdminDeletionRequests: undefined;
};

export type InvestmentStackParamList = {
  InvestmentLogin: undefined;
  InvestmentHome: undefined;
  InvestmentDetail: { investmentId: string };
  /**
   * The balance is the number the caller had when it navigated. A route parameter does not follow
   * later changes until someone sets it again.
   */
  InvestmentWithdraw: { userId: string; availableBalance: number };
  GoldInvestment: undefined;
};

export type RealEstateStackParamList = {
  RealEstateLogin: undefined;
  RealEstateHome: undefined;
  RealEstateDetail: { projectId: string };
};

type GoldMarketItemType = 'velmora_store' | 'member_listing';

export type GoldMarketStackParamList = {
  GoldMarketLogin: undefined;
  GoldMarketHome: undefined;
  GoldMarketVelmoraStore: undefined;
  GoldMarketMemberStore: undefined;
  /**
   * `itemType` travels with the id and is limited to the two literals above, so a caller cannot
   * pass an arbitrary string.
   */
  GoldMarketPurchase: { itemId: string; itemType: GoldMarketItemType };
  GoldMarketSell: { holdingId?: string } | undefined;
  GoldMarketHoldings: undefined;
};

export type ExchangeStackParamList = {
  ExchangeLogin: undefined;
  /**
   * Unlike the other portal home routes in these lists, this one cannot be opened without a
   * `userId`.
   */
  ExchangeHome: { userId: string };
};

export type RootStackParamList = {
  Landing: undefined;
  ClientLogin: undefined;
  CreateAccount: undefined;
  ForgotPassword: undefined;
  ActivateBankMember: undefined;
  /** The tab bar; `screen` picks the tab to show (the home tab when absent). */
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  SendMoney: CurrencyParams;
  ReceiveMoney: CurrencyParams;
  Convert: CurrencyParams;
  TransactionDetail: { transactionId: string };
  CurrencyDetail: { currencyId: string };
  SecuritySettings: undefined;
  PersonalInformation: undefined;
  RecurringPayments: undefined;
  AddRecurringPayment: undefined;
  BankAccounts: undefined;
  OpenBankAccount: undefined;
  BankAccountDetail: { accountId: string };
  /**
   * Either field may be left out, as may the object itself; a direction, when given, must be one
   * of the two literals.
   */
  BankTransfer: { accountId?: string; direction?: 'toWallet' | 'toBank' } | undefined;
  Loans: { newApplication?: boolean } | undefined;
  LoanApplication: undefined;
  LoanDetail: { loanId: string };
  LoanPayment: { loanId: string };
  LoanApplicationDetail: { applicationId: string };
  /** Any change of the parameters makes the list read the wires again. */
  WireTransfers: Record<string, unknown> | undefined;
  SendWire: undefined;
  ReceiveWire: undefined;
  WireDetails: { wireId: string };
  KYCOnboarding: undefined;
  KYCPersonalInfo: undefined;
  KYCDocumentUpload: undefined;
  KYCSelfie: undefined;
  KYCStatus: undefined;
  AccountDetails: { accountType?: 'crypto' | 'fiat' } | undefined;
  BillPay: undefined;
  /**
   * The payee is required while the bill is optional, so `{ payeeId: 'p1' }` is enough and `{
   * billId: 'b1' }` alone is rejected.
   */
  PayBill: { payeeId: string; billId?: string };
  AddPayee: undefined;
  SupportTickets: undefined;
  AccountDeletion: undefined;
  NewTicket: undefined;
  TicketDetail: { ticketId: string };
  AdminPortal: NavigatorScreenParams<AdminStackParamList> | undefined;
  InvestmentPortal: NavigatorScreenParams<InvestmentStackParamList> | undefined;
  RealEstatePortal: NavigatorScreenParams<RealEstateStackParamList> | undefined;
  GoldMarketPortal: NavigatorScreenParams<GoldMarketStackParamList> | undefined;
  /**
   * A separate route from `ExchangePortal` below: this key accepts a nested target in the exchange
   * stack, while the other takes no parameters. Swapping the two names changes what a caller may
   * pass.
   */
  ExchangePortalNav: NavigatorScreenParams<ExchangeStackParamList> | undefined;
  Investments: undefined;
  /**
   * The investment stack has a route of the same name. React Navigation lets the current navigator
   * handle a name before its parents, so the one reached depends on where the call is made.
   */
  InvestmentDetail: { investmentId: string };
  Exchange: undefined;
  SimulatedTrading: undefined;
  ExchangePortal: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The first argument supplies the `route` and the nearest navigator; the second adds the
 * navigation of the parent. That is how a tab page can also navigate to root routes such as
 * `SendMoney`.
 */
type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<'Main'>
>;

/**
 * `Record<string, …>` accepts the lists because they are type aliases; an interface has no
 * implicit index signature and would fail this constraint. `Tab` must name the tab that holds
 * `List`, since nothing here checks that the two belong together.
 */
type TabStackScreenProps<
  List extends Record<string, object | undefined>,
  T extends keyof List & string,
  Tab extends keyof MainTabParamList,
> = CompositeScreenProps<NativeStackScreenProps<List, T>, MainTabScreenProps<Tab>>;

/**
 * `HomeStackScreenProps<'Home'>` has the route of `Home` and a navigation object that knows the
 * home stack, the tabs and the root routes.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = TabStackScreenProps<
  HomeStackParamList,
  T,
  'HomeTab'
>;
export type ActivityStackScreenProps<T extends keyof ActivityStackParamList> = TabStackScreenProps<
  ActivityStackParamList,
  T,
  'ActivityTab'
>;
export type WalletsStackScreenProps<T extends keyof WalletsStackParamList> = TabStackScreenProps<
  WalletsStackParamList,
  T,
  'WalletsTab'
>;
export type MarketsStackScreenProps<T extends keyof MarketsStackParamList> = TabStackScreenProps<
  MarketsStackParamList,
  T,
  'MarketsTab'
>;
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  T,
  'ProfileTab'
>;

/**
 * One level shorter than the tab version: a portal sits directly in the root stack, so the parent
 * is the root route that hosts it and the tabs are not involved.
 */
type PortalScreenProps<
  List extends Record<string, object | undefined>,
  T extends keyof List & string,
  Portal extends keyof RootStackParamList,
> = CompositeScreenProps<NativeStackScreenProps<List, T>, RootStackScreenProps<Portal>>;

export type AdminStackScreenProps<T extends keyof AdminStackParamList> = PortalScreenProps<
  AdminStackParamList,
  T,
  'AdminPortal'
>;
export type InvestmentStackScreenProps<T extends keyof InvestmentStackParamList> =
  PortalScreenProps<InvestmentStackParamList, T, 'InvestmentPortal'>;
export type RealEstateStackScreenProps<T extends keyof RealEstateStackParamList> =
  PortalScreenProps<RealEstateStackParamList, T, 'RealEstatePortal'>;
export type GoldMarketStackScreenProps<T extends keyof GoldMarketStackParamList> =
  PortalScreenProps<GoldMarketStackParamList, T, 'GoldMarketPortal'>;
/**
 * The host is `ExchangePortalNav`, the root key that carries this stack's parameters, and not
 * `ExchangePortal`.
 */
export type ExchangeStackScreenProps<T extends keyof ExchangeStackParamList> = PortalScreenProps<
  ExchangeStackParamList,
  T,
  'ExchangePortalNav'
>;

/**
 * React Navigation reads this global interface as the default parameter list, so `useNavigation()`
 * without a type argument knows the root routes. It has to be an interface because only interfaces
 * merge with the library's declaration, and it needs `declare global` because the imports make
 * this a module.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
