/*
 * Checks how the administrator's verification list is read page by page through a fake fetch. Each
 * fake backend reads the offset from the request URL, cuts its rows to fit and reports its size in
 * X-Total-Count, which the list reader uses to work out the remaining offsets. The member number
 * in every generated row is its position in the backend, so order, gaps and repeats can be read
 * straight from the ids.
 */
import { deferred, installFakeFetch } from '@/test/fake-http';

import { getAllUsersKYCStatusAsync, getKYCApplicationsPage } from './kyc';

const application = (n: number) => ({
  id: `kyc_m${n}`,
  userId: `m${n}`,
  userName: `Member ${n}`,
  userEmail: `m${n}@example.com`,
  status: 'pending_review',
  submittedAt: '2026-12-01T10:00:00.000Z',
  documentInfo: [],
});

const offsetOf = (url: string) => Number(new URL(url).searchParams.get('offset'));
const limitOf = (url: string) => Number(new URL(url).searchParams.get('limit'));

/** A backend holding `total` applications, answering each page as asked. */
const holding = (total: number) =>
  installFakeFetch((request) => {
    const offset = offsetOf(request.url);
    // An offset past the end gives an empty page instead of a negative length. With 75 held,
    // offset 50 and limit 50 give min(50, 25) = 25 rows.
    const rows = Array.from(
      { length: Math.max(0, Math.min(limitOf(request.url), total - offset)) },
      (_, i) => application(offset + i),
    );
    return { status: 200, body: rows, headers: { 'X-Total-Count': String(total) } };
  });

describe('the review list in pages', () => {
  it('asks for the pages after the first together and keeps the backend order', async () => {
    const total = 1_234;
    const later = deferred<void>();
    const http = installFakeFetch(async (request) => {
      const offset = offsetOf(request.url);
      // Later pages answer only once every one of them has been asked for.
      if (offset > 0) await later.promise;
      const rows = Array.from({ length: Math.min(500, total - offset) }, (_, i) =>
        application(offset + i),
      );
      return { status: 200, body: rows, headers: { 'X-Total-Count': String(total) } };
    });

    const listed = getAllUsersKYCStatusAsync();
    // Page 500 stays unanswered until `later` resolves, so a reader that asked for one page at a
    // time would never send the third request and this loop would not end.
    while (http.requests.length < 3) await new Promise((tick) => setImmediate(tick));
    later.resolve();
    const rows = await listed;

    expect(http.requests.map((request) => offsetOf(request.url))).toEqual([0, 500, 1000]);
    expect(rows).toHaveLength(total);
    expect(rows.map((row) => row.userId)).toEqual(Array.from({ length: total }, (_, i) => `m${i}`));
  });

  it('lists a row once when an application arriving meanwhile shifts a page', async () => {
    installFakeFetch((request) => {
      const offset = offsetOf(request.url);
      // The second page starts one row early: a new application came in before it was read.
      const start = offset === 0 ? 0 : offset - 1;
      // Offset 500 starts at 499 and the filter stops at 699, giving 201 rows. With the first 500
      // that makes 701, and dropping the repeated m499 by its id leaves 700.
      const rows = Array.from({ length: 500 }, (_, i) => application(start + i)).filter(
        (row) => Number(row.userId.slice(1)) < 700,
      );
      return { status: 200, body: rows, headers: { 'X-Total-Count': '700' } };
    });
    const rows = await getAllUsersKYCStatusAsync();
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(rows).toHaveLength(700);
  });

  it("reads only as far as asked, in pages of the first one's size", async () => {
    const http = holding(1_234);
    const rows = await getAllUsersKYCStatusAsync(120);
    expect(rows.map((row) => row.userId)).toEqual(Array.from({ length: 120 }, (_, i) => `m${i}`));
    expect(http.requests.map((request) => [offsetOf(request.url), limitOf(request.url)])).toEqual([
      [0, 120],
    ]);

    // Emptied in place, because `http` keeps recording into this same array.
    http.requests.length = 0;
    // The second page is asked for at the first page's full size, so 1,000 rows arrive and the
    // list is cut to 700 afterwards.
    expect(await getAllUsersKYCStatusAsync(700)).toHaveLength(700);
    expect(http.requests.map((request) => [offsetOf(request.url), limitOf(request.url)])).toEqual([
      [0, 500],
      [500, 500],
    ]);
  });

  it('reads one page with its dates and the total the backend holds', async () => {
    holding(75);
    const page = await getKYCApplicationsPage(50, 50);
    expect(page.total).toBe(75);
    expect(page.applications.map((row) => row.userId)).toEqual(
      Array.from({ length: 25 }, (_, i) => `m${50 + i}`),
    );
    expect(page.applications[0].submittedAt).toEqual(new Date('2026-12-01T10:00:00.000Z'));
  });

  it('refuses a page whose rows are not applications', async () => {
    installFakeFetch(() => ({
      status: 200,
      body: [{ id: 'x' }],
      headers: { 'X-Total-Count': '1' },
    }));
    // One row out of shape fails the whole page; `toThrow` matches on part of the message.
    await expect(getKYCApplicationsPage(0, 50)).rejects.toThrow('Unexpected answer');
  });
});
