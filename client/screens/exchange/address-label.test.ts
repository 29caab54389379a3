/*
 * Checks the toolbar's host and padlock for a page on the exchange, the same host over http,
 * another site, and unparsable text, which falls back to the exchange's own host and scheme.
 */
import { addressLabel } from './ExchangeWebViewScreen';

const EXCHANGE = new URL('https://exchange.example.test/markets');

describe('the toolbar address', () => {
  it.each([
    { page: 'https://exchange.example.test/trade', host: 'exchange.example.test', secure: true },
    { page: 'http://exchange.example.test/trade', host: 'exchange.example.test', secure: false },
    { page: 'https://elsewhere.test/', host: 'elsewhere.test', secure: false },
    { page: 'not an address', host: 'exchange.example.test', secure: true },
  ])('$page shows $host, padlock $secure', ({ page, host, secure }) => {
    expect(addressLabel(page, EXCHANGE)).toEqual({ host, secure });
  });
});
