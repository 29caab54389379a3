/*
 * Measures what `sessionFetch` adds to a plain `fetch`, against a local HTTP server that does
 * almost no work of its own. Distinct requests run one after another through each road, which
 * gives the mean times and their ratios. Then 100 identical payment POSTs start together, and the
 * server's own count shows how many of them reached it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { sessionFetch } from '@/lib/session';

import { ms, print, ratio, timeEach } from './report';

// A local backend that answers every request with a small JSON body, counting what reaches it.
function startBackend() {
  let received = 0;
  const server = http.createServer((request, response) => {
    request.resume();
    // A request counts once its whole body has arrived; without the `resume` above, the body would
    // stay unread and `end` would not fire.
    request.on('end', () => {
      received += 1;
      const answer = () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"ok":true}');
      };
      // The commit answers slowly enough that 100 concurrent callers overlap one flight.
      if (request.url?.endsWith('/commit')) setTimeout(answer, 20);
      else answer();
    });
  });
  return new Promise<{ url: string; received: () => number; close: () => Promise<void> }>(
    (resolve) => {
      // Port 0 lets the system pick a free port, so the address is known only once the server is
      // listening.
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolve({
          url: `http://127.0.0.1:${port}`,
          // A function rather than the number, which would stay frozen at its value when the
          // server started.
          received: () => received,
          close: () =>
            new Promise((done) => {
              // Kept-alive client connections would otherwise hold up the `close` callback.
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      });
    },
  );
}

test('request road overhead', async () => {
  const backend = await startBackend();
  const COUNT = 300;
  try {
    // Warm both roads so connection set-up is not measured.
    await timeEach(20, (i) => fetch(`${backend.url}/api/warm/${i}`).then((r) => r.text()));
    await timeEach(20, (i) => sessionFetch(`${backend.url}/api/warm/${i}`).then((r) => r.text()));

    const direct = await timeEach(COUNT, (i) =>
      fetch(`${backend.url}/api/things/${i}`).then((r) => r.text()),
    );
    const road = await timeEach(COUNT, (i) =>
      sessionFetch(`${backend.url}/api/things/${i}`).then((r) => r.text()),
    );
    // The amount differs on each call, so no two of these payments are alike.
    const payment = await timeEach(COUNT, (i) =>
      sessionFetch(`${backend.url}/api/gold/invest`, {
        method: 'POST',
        body: JSON.stringify({ amount: i }),
      }).then((r) => r.text()),
    );

    // The counter also holds the warm-up and the timed requests, so the burst is measured as a
    // difference.
    const before = backend.received();
    const started = performance.now();
    const body = JSON.stringify({ userId: 'u1', amount: 100, currency: 'usd', quoteId: 'q1' });
    const answers = await Promise.all(
      Array.from({ length: 100 }, () =>
        sessionFetch(`${backend.url}/api/investments/plan-1/commit`, { method: 'POST', body }).then(
          (r) => r.json(),
        ),
      ),
    );
    const concurrent = performance.now() - started;
    const backendRequests = backend.received() - before;

    print('Request road: sessionFetch and the payment table against a direct fetch', [
      ['direct fetch, distinct GETs', ms(direct)],
      ['sessionFetch, distinct GETs', ms(road)],
      ['  ratio', ratio(road / direct)],
      ['sessionFetch, distinct payment POSTs', ms(payment)],
      ['  ratio to direct fetch', ratio(payment / direct)],
      ['100 identical concurrent payment POSTs', `${concurrent.toFixed(1)} ms in all`],
      ['  backend requests made', String(backendRequests)],
      ['  callers answered', String(answers.length)],
    ]);
    // All 100 callers were answered, yet a single request reached the backend: the identical
    // payments shared one flight.
    expect(backendRequests).toBe(1);
  } finally {
    await backend.close();
  }
});
