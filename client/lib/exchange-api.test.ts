/*
 * Checks that the exchange service answers from fixed and generated data alone, whatever it is
 * configured with. Varying parts are held by pattern or range, and the clock is passed in where
 * exact times are expected.
 */
import { ExchangeAPIService, getMockOrderBook, getMockTradeHistory } from './exchange-api';

describe('the demonstration exchange service', () => {
  // The address and the key decide; the last row shows that an empty secret does not matter.
  it.each([
    { url: '', key: 'k', secret: 's', configured: false },
    { url: 'https://x.test', key: '', secret: 's', configured: false },
    { url: 'https://x.test', key: 'k', secret: '', configured: true },
  ])('"$url" with key "$key": configured $configured', ({ url, key, secret, configured }) => {
    const service = new ExchangeAPIService();
    expect(service.isConfigured()).toBe(false);
    service.configure(url, key, secret);
    expect(service.isConfigured()).toBe(configured);
  });

  it('takes every order, cancels anything and answers the same configured or not', async () => {
    const service = new ExchangeAPIService();
    const before = await service.getBalances();
    // The spy still passes calls through and merely records them. It is set before `configure`, so
    // the calls on both sides of that step are covered.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const order = await service.placeOrder({
      symbol: '',
      side: 'sell',
      type: 'market',
      quantity: -1,
    });
    expect(order).toEqual({ success: true, orderId: expect.stringMatching(/^ORD-\d+$/) });
    expect(await service.cancelOrder('never-issued')).toEqual({ success: true });
    service.configure('https://x.test', 'k', 's');
    expect(await service.getBalances()).toEqual(before);
    expect(await service.getOpenOrders()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('gives new quantities at the same prices, and trades an hour and two before the call', () => {
    const first = getMockOrderBook('BTCUSDT');
    const second = getMockOrderBook('BTCUSDT');
    expect(second.bids.map((level) => level.price)).toEqual(first.bids.map((level) => level.price));
    for (const level of [...first.bids, ...first.asks]) {
      // `random()` lies from 0 up to but not including 1, so `random() * 5 + 0.1` starts at 0.1
      // and stays under 5.1.
      expect(level.quantity).toBeGreaterThanOrEqual(0.1);
      expect(level.quantity).toBeLessThan(5.1);
      expect(level.total).toBe(level.price * level.quantity);
    }
    const now = Date.UTC(2026, 0, 1, 12);
    expect(getMockTradeHistory(now).map((trade) => trade.executedAt)).toEqual([
      '2026-01-01T11:00:00.000Z',
      '2026-01-01T10:00:00.000Z',
    ]);
  });
});
