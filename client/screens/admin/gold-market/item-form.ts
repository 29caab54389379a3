/** The store item's tables, the form's record, its checks and its spot pricing. */
import {
  DEFAULT_PREMIUM_PERCENT,
  type GoldMarketItem,
  type GoldMarketItemBody,
  type SpotPrices,
} from '../../../../contracts/gold-market';
import { dollarsProblem } from '@/lib/typed-amount';

import { readAmount, readTypedAmount } from '../components/console-numbers';

export const GOLD = '#D4AF37';

export const METALS = [
  { id: 'gold', label: 'Gold', color: GOLD },
  { id: 'silver', label: 'Silver', color: '#C0C0C0' },
  { id: 'platinum', label: 'Platinum', color: '#E5E4E2' },
  { id: 'palladium', label: 'Palladium', color: '#CED0DD' },
] as const;

export const PURITIES = [
  { id: '999', label: '999 (24K)' },
  { id: '9999', label: '9999 (24K+)' },
  { id: '916', label: '916 (22K)' },
  { id: '750', label: '750 (18K)' },
] as const;

export const ITEM_STATUS_CHOICES = [
  { id: 'active', label: 'Active', color: '#10B981' },
  { id: 'inactive', label: 'Inactive', color: '#6B7280' },
  { id: 'sold_out', label: 'Sold Out', color: '#EF4444' },
] as const;

/** `ozConversion` is troy ounces per unit; the gram's is the rounded 0.03215 on purpose. */
export const WEIGHT_UNIT_CHOICES = [
  { id: 'gram', label: 'Gram', symbol: 'g', ozConversion: 0.03215 },
  { id: 'ounce', label: 'Ounce', symbol: 'oz', ozConversion: 1 },
  { id: 'kilo', label: 'Kilo', symbol: 'kg', ozConversion: 32.1507 },
] as const;

export const metalColor = (metal: string | undefined): string =>
  METALS.find((entry) => entry.id === metal)?.color ?? GOLD;

export const statusColor = (status: string | undefined): string =>
  ITEM_STATUS_CHOICES.find((entry) => entry.id === status)?.color ?? '#6B7280';

/** "sold_out" is "SOLD OUT": only the first underscore turns into a blank. */
export const statusLabel = (status: string | undefined): string =>
  (status ?? '').replace('_', ' ').toUpperCase();

export const metalName = (metal: string): string => metal.charAt(0).toUpperCase() + metal.slice(1);

export const unitOf = (unit: string | undefined) =>
  WEIGHT_UNIT_CHOICES.find((entry) => entry.id === unit);

/** base × (1 + premium / 100); a missing or empty premium is none. */
export function finalPrice(item: Pick<GoldMarketItem, 'basePrice' | 'premiumPercent'>): number {
  const premium =
    item.premiumPercent === undefined || item.premiumPercent === null || item.premiumPercent === ''
      ? 0
      : readAmount(item.premiumPercent);
  return readAmount(item.basePrice) * (1 + premium / 100);
}

/** The body's fields as the form holds them: typed text, read when it is sent. */
export type ItemForm = { [Field in keyof GoldMarketItemBody]: string };

export const emptyItemForm: ItemForm = {
  name: '',
  description: '',
  metalType: 'gold',
  weight: '',
  weightUnit: 'ounce',
  purity: '999',
  basePrice: '',
  premiumPercent: String(DEFAULT_PREMIUM_PERCENT),
  quantity: '',
  imageUrl: '',
  status: 'active',
};

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

export function formFromItem(item: GoldMarketItem): ItemForm {
  return {
    name: item.name,
    description: item.description || '',
    metalType: item.metalType,
    weight: text(item.weight),
    weightUnit: item.weightUnit || 'ounce',
    purity: item.purity || '999',
    basePrice: text(item.basePrice),
    premiumPercent: text(item.premiumPercent) || String(DEFAULT_PREMIUM_PERCENT),
    quantity: item.quantity ? String(item.quantity) : '0',
    imageUrl: item.imageUrl ?? '',
    status: item.status || 'active',
  };
}

const blank = (value: string) => value.trim() === '';

export function previewPrice(form: ItemForm): string {
  const base = readTypedAmount(form.basePrice) ?? 0;
  const premium = blank(form.premiumPercent)
    ? DEFAULT_PREMIUM_PERCENT
    : (readTypedAmount(form.premiumPercent) ?? 0);
  return `$${(base * (1 + premium / 100)).toFixed(2)}`;
}

/**
 * A blank premium is the default. One that is no plain number ("-100") goes as typed, so the
 * backend refuses it rather than the form saving a premium nobody typed.
 */
function premiumText(typed: string): string {
  if (blank(typed)) return String(DEFAULT_PREMIUM_PERCENT);
  const value = readTypedAmount(typed);
  return value === null ? typed.trim() : String(value);
}

const positive = (value: string) => (readTypedAmount(value) ?? 0) > 0;

// Blank is none in stock; anything else must read whole as a number ("12abc" and "10 pcs" do not),
// so a slip of the keyboard is never saved as 0.
const quantityReads = (value: string) => {
  if (blank(value)) return true;
  const read = readTypedAmount(value);
  return read !== null && read >= 0;
};

const QUANTITY_MESSAGE = 'Please enter a valid quantity.';

const CHECKS: [fails: (form: ItemForm) => boolean, message: string][] = [
  [(form) => form.name.trim() === '', 'Please enter an item name.'],
  [(form) => !positive(form.weight), 'Please enter a valid weight.'],
  [(form) => !positive(form.basePrice), 'Please enter a valid base price.'],
  [(form) => !quantityReads(form.quantity), QUANTITY_MESSAGE],
];

/** The first check the form fails, in order, or null; then a base price finer than a cent. */
export function checkItemForm(form: ItemForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? dollarsProblem(form.basePrice);
}

/**
 * The body both the create and the change send. Numbers go as the shortest text that reads back
 * as the same number ("2000.00" is "2000"); only a checked form comes here.
 */
export function itemBody(form: ItemForm): GoldMarketItemBody {
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    metalType: form.metalType as GoldMarketItemBody['metalType'],
    weight: String(readTypedAmount(form.weight) ?? 0),
    weightUnit: form.weightUnit as GoldMarketItemBody['weightUnit'],
    purity: form.purity,
    basePrice: String(readTypedAmount(form.basePrice) ?? 0),
    premiumPercent: premiumText(form.premiumPercent),
    quantity: Math.trunc(readTypedAmount(form.quantity) ?? 0),
    imageUrl: form.imageUrl.trim(),
    status: form.status as GoldMarketItemBody['status'],
  };
}

/** US dollars per troy ounce of the metal; 0 without an answer or a price for it. */
export function getSpotPricePerOz(spot: SpotPrices | undefined, metal: string): number {
  if (!spot) return 0;
  const price = (spot as Record<string, number | null | undefined>)[metal];
  return typeof price === 'number' && METALS.some((entry) => entry.id === metal) ? price : 0;
}

export function getSpotPricePerUnit(spot: SpotPrices | undefined, form: ItemForm): number {
  return getSpotPricePerOz(spot, form.metalType) * (unitOf(form.weightUnit)?.ozConversion ?? 1);
}

/** The weight's worth at spot; purity and premium play no part. */
export function calculateAutoPrice(spot: SpotPrices | undefined, form: ItemForm): number {
  return (readTypedAmount(form.weight) ?? 0) * getSpotPricePerUnit(spot, form);
}
