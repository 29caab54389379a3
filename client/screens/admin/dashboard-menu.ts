/** The dashboard's stat cards and menu, in the order they are shown. */
import type { FeatherIcon } from '@/components/FormField';
import type { AdminStackParamList } from '@/navigation/types';
import type { DashboardField } from '@/store/admin-dashboard';

import { AdminColors } from './components/admin-colors';

type Field = DashboardField;
/** The console routes the dashboard opens, none of which takes parameters. */
export type AreaRoute = {
  /**
   * Keeps a route's name when its parameters may be undefined and turns it into `never` otherwise;
   * indexing by all the keys then gives the union of the names kept. A route typed `undefined`
   * stays, one that requires `{ itemId: string }` drops out. A misspelled route in the tables
   * below, or one that needs parameters, therefore fails to compile.
   */
  [Name in keyof AdminStackParamList]: undefined extends AdminStackParamList[Name] ? Name : never;
}[keyof AdminStackParamList];

/**
 * Describes a figure without holding its number: `field` says which dashboard value to look up.
 * The tables can therefore be constants, built once when the module loads.
 */
type StatSpec = {
  label: string;
  field: Field;
  icon: FeatherIcon;
  /**
   * Fixed at load time. AdminColors holds the light palette's values, so a change of scheme does
   * not reach these entries; code that draws them has to adapt the colour, as StatCard does
   * through useLegibleColor.
   */
  color: string;
  /**
   * Left out where a figure leads nowhere, as with Total Staff and the two wallet balances.
   */
  opens?: AreaRoute;
};

/**
 * Each inner array is one row of cards, so the data sets the layout: the four user figures form
 * two rows of two.
 */
type StatSection = { title: string; rows: StatSpec[][] };

/**
 * `field` is unique across these sections, but `opens` is not: three user counts lead to
 * AdminUsers and both KYC counts to AdminKYC. An entry stores only the route's name, so it does
 * not carry which of those counts was pressed. A list key or test id should be built from `field`
 * or `label`, not from the route.
 */
export const STAT_SECTIONS: StatSection[] = [
  {
    title: 'User Statistics',
    rows: [
      [
        {
          label: 'Total Users',
          field: 'totalUsers',
          icon: 'users',
          color: AdminColors.primary,
          opens: 'AdminUsers',
        },
        {
          label: 'Active Users',
          field: 'activeUsers',
          icon: 'user-check',
          color: AdminColors.success,
          opens: 'AdminUsers',
        },
      ],
      [
        {
          label: 'Disabled Users',
          field: 'disabledUsers',
          icon: 'user-x',
          color: AdminColors.error,
          opens: 'AdminUsers',
        },
        {
          label: 'Total Staff',
          field: 'totalStaff',
          icon: 'briefcase',
          color: AdminColors.warning,
        },
      ],
    ],
  },
  {
    title: 'Financial Overview',
    rows: [
      [
        {
          label: 'Fiat Wallet Balances',
          field: 'totalBankingDeposits',
          icon: 'credit-card',
          color: '#2196F3',
        },
        {
          label: 'Crypto Wallet Balances',
          field: 'totalCryptoDeposits',
          icon: 'disc',
          color: '#9C27B0',
        },
      ],
      [
        {
          label: 'Active Loans',
          field: 'totalActiveLoans',
          icon: 'file-text',
          color: '#FF9800',
          opens: 'AdminLoans',
        },
        {
          label: 'Withdrawals',
          field: 'totalWithdrawals',
          icon: 'send',
          color: '#00BCD4',
          opens: 'AdminWires',
        },
      ],
    ],
  },
  {
    title: 'KYC Verification',
    rows: [
      [
        {
          label: 'KYC Verified',
          field: 'totalKYCVerified',
          icon: 'shield',
          color: AdminColors.success,
          opens: 'AdminKYC',
        },
        {
          label: 'KYC Unverified',
          field: 'totalKYCUnverified',
          icon: 'alert-circle',
          color: AdminColors.error,
          opens: 'AdminKYC',
        },
      ],
    ],
  },
];

/**
 * Qualifies the Financial Overview figures. The fields behind the two wallet cards have "Deposits"
 * in their names, while the labels and this note call them balances, so keep note and labels in
 * step when either changes.
 */
export const FINANCIAL_NOTE =
  'Wallet balances are current holdings, not deposit history. ZRVX is shown in token units, not USD; loan and wire monetary totals are not stored server-side.';

/**
 * Unlike a stat, a menu entry must have a destination: `opens` is required, so an entry without
 * one does not compile.
 */
type AreaItem = {
  label: string;
  description: string;
  icon: FeatherIcon;
  opens: AreaRoute;
  /**
   * Names the dashboard figure that belongs to the entry, not a number. It has the same type as a
   * stat's `field`, so both are looked up in the same set of figures. Only five entries, all under
   * Pending Approvals, have one.
   */
  badge?: Field;
};

/**
 * Items form a flat list here, without the row nesting of StatSection.
 */
type MenuSection = { title: string; items: AreaItem[] };

/**
 * Each entry opens a different route, so here, unlike in the stats, `opens` identifies an entry.
 * Icons do repeat: "credit-card" stands for both Banking Members and Bank Accounts.
 */
export const MENU_SECTIONS: MenuSection[] = [
  {
    title: 'Pending Approvals',
    items: [
      {
        label: 'User Management',
        description: 'Add members, manage balances',
        icon: 'users',
        opens: 'AdminUsers',
      },
      {
        label: 'Banking Members',
        description: 'Review unmatched banking members',
        icon: 'credit-card',
        opens: 'AdminBankingMembers',
        badge: 'pendingBankingMembers',
      },
      {
        label: 'Loan Applications',
        description: 'Review and approve loans',
        icon: 'dollar-sign',
        opens: 'AdminLoans',
        badge: 'pendingLoans',
      },
      {
        label: 'Wire Transfers',
        description: 'Approve pending wires',
        icon: 'send',
        opens: 'AdminWires',
        badge: 'pendingWires',
      },
      {
        label: 'KYC Verification',
        description: 'Verify user identities',
        icon: 'shield',
        opens: 'AdminKYC',
        badge: 'pendingKYC',
      },
      {
        label: 'Support Tickets',
        description: 'Respond to user inquiries',
        icon: 'message-circle',
        opens: 'AdminTickets',
        badge: 'openTickets',
      },
      {
        label: 'Deletion Requests',
        description: 'Review member account-deletion requests',
        icon: 'file-text',
        opens: 'AdminDeletionRequests',
      },
      {
        label: 'Bank Accounts',
        description: 'Manage checking and savings accounts',
        icon: 'credit-card',
        opens: 'AdminBankAccounts',
      },
    ],
  },
  {
    title: 'Investments',
    items: [
      {
        label: 'Manage Investments',
        description: 'View stats and manage investment plans',
        icon: 'trending-up',
        opens: 'AdminInvestments',
      },
      {
        label: 'Withdrawal Requests',
        description: 'Review and process investor withdrawal requests',
        icon: 'download',
        opens: 'AdminWithdrawals',
      },
      {
        label: 'Gold Investment Settings',
        description: 'Configure gold bar pricing and dividends',
        icon: 'box',
        opens: 'AdminGoldSettings',
      },
    ],
  },
  {
    title: 'Real Estate',
    items: [
      {
        label: 'Real Estate Projects',
        description: 'Manage property investments and dividends',
        icon: 'home',
        opens: 'AdminRealEstate',
      },
    ],
  },
  {
    title: 'Gold Market',
    items: [
      {
        label: 'Velmora Store',
        description: 'Manage gold and silver products for sale',
        icon: 'disc',
        opens: 'AdminGoldMarket',
      },
      {
        label: 'Purchase Orders',
        description: 'View and manage all purchases',
        icon: 'shopping-bag',
        opens: 'AdminGoldMarketPurchases',
      },
      {
        label: 'Member Listings',
        description: 'Manage peer-to-peer marketplace listings',
        icon: 'tag',
        opens: 'AdminGoldMarketListings',
      },
    ],
  },
];
