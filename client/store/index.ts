// What screens import from '@/store'. Each store module adds its line. The lists the modules
// export are read-only: each changes only through its module's operations, which call notify()
// so screens reading through useStore draw again.
export * from './types';
export * from './statuses';
export * from './auth';
export * from './users';
export * from './currencies';
export * from './currency-totals';
export * from './wallets';
export * from './format';
export * from './quotes';
export * from './display-rates';
export * from './transfers';
export * from './bank-accounts';
export * from './stored-data';
export * from './loans';
export * from './kyc';
export * from './tickets';
export * from './activity';
export * from './holdings';
export * from './admin-stats';
export * from './member-csv';
export * from './wires';
export * from './bills';
export * from './recurring';
export * from './admin-dashboard';
export * from './deletion-requests';
export * from './bank-members';
