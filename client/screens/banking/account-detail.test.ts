import { ownTransferAmount } from './account-detail';

describe('the own-account transfer amount', () => {
  it.each([
    { text: '40.25', reading: { amount: 40.25 } },
    { text: ' 100 ', reading: { amount: 100 } },
    // Ignored without a word, as the dialog ignores them.
    { text: '1,000', reading: {} },
    { text: '0', reading: {} },
    { text: '100.01', reading: {} },
    // Named: the member would otherwise believe a sliver of a cent moved.
    { text: '0.001', reading: { error: 'Amount is finer than the smallest unit of USD (0.01)' } },
    { text: '99.999', reading: { error: 'Amount is finer than the smallest unit of USD (0.01)' } },
  ])('"$text" against $100', ({ text, reading }) => {
    expect(ownTransferAmount(text, 100)).toEqual(reading);
  });
});
