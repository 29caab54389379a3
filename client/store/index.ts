// What screens import from '@/store'. Each store module adds its line.
export * from './types';
export * from './statuses';
export * from './auth';
export * from './users';
export * from './currencies';
export * from './format';
export * from './quotes';
export * from './display-rates';
