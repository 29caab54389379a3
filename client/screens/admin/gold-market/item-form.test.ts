/*
 * Pins down how the item form reads typed text, which messages it gives and in what order, and how
 * spot prices and final prices are worked out. Most cases start from a form that passes the checks
 * and change only the fields in question, so a result can be traced to that change.
 */
import {
  calculateAutoPrice,
  checkItemForm,
  emptyItemForm,
  finalPrice,
  formFromItem,
  getSpotPricePerUnit,
  itemBody,
  previewPrice,
  statusLabel,
  type ItemForm,
} from './item-form';

/**
 * The empty form has no name, weight or base price and would fail the checks, so those three are
 * filled. Quantity stays blank and the premium at its default. `change` is spread last so that it
 * wins.
 */
const form = (change: Partial<ItemForm>): ItemForm => ({
  ...emptyItemForm,
  name: 'Bar',
  weight: '1',
  basePrice: '100',
  ...change,
});

describe('the item body', () => {
  it.each([
    ['2000.00', '2000'],
    ['1.50', '1.5'],
    ['0.50', '0.5'],
    [' 12 ', '12'],
  ])('sends the typed %p as the shortest text %p', (typed, sent) => {
    const body = itemBody(form({ weight: typed, basePrice: typed }));
    expect(body.weight).toBe(sent);
    expect(body.basePrice).toBe(sent);
  });

  // Blank counts as none in stock, and 12.7 is cut to 12, not rounded to 13.
  it.each([
    ['', 0],
    ['12.7', 12],
    ['3', 3],
  ])('sends the quantity %p as the number %p', (typed, sent) => {
    expect(itemBody(form({ quantity: typed })).quantity).toBe(sent);
  });

  // A blank premium falls back to 5, so 100 × 1.05 = 105. "-100" doesn't read as an amount: it is
  // sent as typed, while the preview counts it as 0 and stays at $100.00.
  it.each([
    ['', '5', '$105.00'],
    ['0', '0', '$100.00'],
    ['2.5', '2.5', '$102.50'],
    ['-100', '-100', '$100.00'],
  ])('a premium of %p is sent as %p and previews %p', (premium, sent, preview) => {
    const typed = form({ premiumPercent: premium });
    expect(itemBody(typed).premiumPercent).toBe(sent);
    expect(previewPrice(typed)).toBe(preview);
  });

  it('trims the texts and keeps the chosen ids', () => {
    expect(
      itemBody(form({ name: ' Bar ', description: ' d ', imageUrl: ' u ', status: 'sold_out' })),
    ).toMatchObject({ name: 'Bar', description: 'd', imageUrl: 'u', status: 'sold_out' });
  });
});

describe('the form checks', () => {
  // The first row fails three checks and reports only the name, which fixes their order. The cent
  // check comes last: 2000.005 is reported alone, but gives way to a missing name.
  it.each([
    [{ name: '   ', weight: '', basePrice: '' }, 'Please enter an item name.'],
    [{ weight: '0' }, 'Please enter a valid weight.'],
    [{ weight: '.' }, 'Please enter a valid weight.'],
    [{ weight: '1,5' }, 'Please enter a valid weight.'],
    [{ basePrice: '0' }, 'Please enter a valid base price.'],
    [{ basePrice: '.' }, 'Please enter a valid base price.'],
    [{ quantity: '12abc' }, 'Please enter a valid quantity.'],
    [{ quantity: '10 pcs' }, 'Please enter a valid quantity.'],
    [{ quantity: '-1' }, 'Please enter a valid quantity.'],
    [{ basePrice: '2000.005' }, 'Amount is finer than the smallest unit of USD (0.01)'],
    [{ name: '', basePrice: '2000.005' }, 'Please enter an item name.'],
    [{ quantity: '' }, null],
    [{ quantity: '12.7' }, null],
    [{}, null],
  ])('%p gives %p', (change, message) => {
    expect(checkItemForm(form(change))).toBe(message);
  });
});

describe('spot pricing', () => {
  // Platinum has no price here on purpose; a case below needs a known metal without one.
  const spot = { gold: 20, silver: 1 };
  // Gold at 20 an ounce: 20 × 0.03215 = 0.643 per gram and 20 × 32.1507 = 643.014 per kilo.
  // 'stone' is not in the unit table, so the factor is 1.
  it.each([
    ['gram', 0.643],
    ['ounce', 20],
    ['kilo', 643.014],
    ['stone', 20],
  ])('prices gold per %p', (weightUnit, price) => {
    expect(getSpotPricePerUnit(spot, form({ weightUnit }))).toBeCloseTo(price, 6);
  });

  it('values 10 g of gold at $6.43 whatever the purity', () => {
    for (const purity of ['999', '916']) {
      const value = calculateAutoPrice(spot, form({ weight: '10', weightUnit: 'gram', purity }));
      expect(value.toFixed(2)).toBe('6.43');
    }
  });

  // The weight is 10, so the 0 can come only from the missing price.
  it.each([
    [undefined, 'gold'],
    [spot, 'copper'],
    [spot, 'platinum'],
  ])('gives 0 without an answer or a price for the metal', (answer, metalType) => {
    expect(calculateAutoPrice(answer, form({ metalType, weight: '10' }))).toBe(0);
  });
});

describe('showing an item', () => {
  const item = {
    id: 'a',
    name: 'Bar',
    metalType: 'gold',
    weight: '1',
    purity: '999',
    basePrice: '100',
    quantity: 0,
  };

  // A missing or empty premium counts as none here, so 100 stays 100, whereas the form's preview
  // takes a blank one as 5.
  it.each([
    [{ premiumPercent: '5' }, 105],
    [{}, 100],
    [{ premiumPercent: '' }, 100],
  ])('final price with %p is %p', (change, price) => {
    expect(finalPrice({ ...item, ...change })).toBeCloseTo(price, 9);
  });

  it.each([
    ['sold_out', 'SOLD OUT'],
    ['on_hold_now', 'ON HOLD_NOW'],
    ['active', 'ACTIVE'],
  ])('labels %p as %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // The item's quantity of 0 must become '0', not a blank field, and its empty premium becomes the
  // default '5'.
  it('fills the form with the defaults where the item is silent', () => {
    expect(formFromItem({ ...item, premiumPercent: '' })).toMatchObject({
      premiumPercent: '5',
      weightUnit: 'ounce',
      quantity: '0',
      description: '',
      status: 'active',
    });
  });
});
