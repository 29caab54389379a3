/**
 * Identical money-moving POSTs share one backend request and one idempotency key: a double tap,
 * two screens submitting together, or a retry after a lost answer can never pay twice.
 */

export type PaymentRequestOptions = {
  method?: string;
  headers?: HeadersInit;
  body?: string | null;
  [option: string]: unknown;
};

type SharedResponse = {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
};

type PaymentRequestEntry = {
  key: string;
  flight?: Promise<SharedResponse>;
  completedUntil?: number;
};

export type Sender = (options: PaymentRequestOptions) => Promise<Response>;

// A success is shared for this long: it also absorbs a double tap that lands after the answer.
export const SUCCESS_WINDOW_MS = 1500;

const ID = '[^/]+';
const POST_PATHS = [
  `^/api/investments/${ID}/commit$`,
  `^/api/investments/commits/${ID}/payout$`,
  '^/api/withdrawals$',
  `^/api/withdrawals/${ID}/approve$`,
  `^/api/withdrawals/${ID}/reject$`,
  '^/api/gold/invest$',
  `^/api/gold/investments/${ID}/payout$`,
  `^/api/real-estate/projects/${ID}/invest$`,
  `^/api/real-estate/investments/${ID}/payout$`,
  '^/api/gold-market/purchase$',
  '^/api/transfers$',
  '^/api/conversions$',
  '^/api/bank-transfers$',
];
// Settling a purchase order is a change of status, but cancelling one pays the buyer back.
const PUT_PATHS = [`^/api/admin/gold-market/purchases/${ID}$`];

const PAYMENT_PATHS: Record<string, RegExp[]> = {
  POST: POST_PATHS.map((pattern) => new RegExp(pattern)),
  PUT: PUT_PATHS.map((pattern) => new RegExp(pattern)),
};

export function isPaymentRequest(address: string, method?: string): boolean {
  const patterns = method ? PAYMENT_PATHS[method.toUpperCase()] : undefined;
  if (!patterns) return false;
  let path: string;
  try {
    path = new URL(address, 'http://payment.invalid').pathname;
  } catch {
    return false;
  }
  return patterns.some((pattern) => pattern.test(path));
}

// Responses with these statuses may not carry a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function toResponse(shared: SharedResponse): Response {
  const body = NULL_BODY_STATUSES.has(shared.status) ? null : shared.body;
  return new Response(body, {
    status: shared.status,
    statusText: shared.statusText,
    headers: shared.headers,
  });
}

// The body is read once per backend request; every waiter gets a fresh Response over that text,
// so each can read it once without cloning an already-consumed stream.
async function share(response: Response): Promise<SharedResponse> {
  const headers: [string, string][] = [];
  response.headers.forEach((value, name) => headers.push([name, value]));
  return {
    status: response.status,
    statusText: response.statusText,
    headers,
    body: await response.text(),
  };
}

function isRetriableStatus(status: number): boolean {
  return status === 408 || status === 429 || status < 400 || status >= 500;
}

export class PaymentRequests {
  readonly pending = new Map<string, PaymentRequestEntry>();
  // The timers that drop a success once its window ends; clear() stops them too.
  private readonly sweeps = new Set<ReturnType<typeof setTimeout>>();

  async send(
    address: string,
    options: PaymentRequestOptions,
    sender: Sender,
    makeKey: () => string,
  ): Promise<Response> {
    const headers = new Headers(options.headers);
    const callerKey = headers.get('Idempotency-Key');
    let fingerprint = `${options.method ?? ''}:${address}:${options.body ?? ''}`;
    if (callerKey !== null) fingerprint += `:${callerKey}`;

    let entry = this.pending.get(fingerprint);
    if (entry?.completedUntil !== undefined && entry.completedUntil <= Date.now()) {
      this.pending.delete(fingerprint);
      entry = undefined;
    }
    if (!entry) {
      entry = { key: callerKey ?? makeKey() };
      this.pending.set(fingerprint, entry);
    }
    headers.set('Idempotency-Key', entry.key);

    if (!entry.flight) {
      entry.flight = this.fly(fingerprint, entry, { ...options, headers }, sender);
    }
    return toResponse(await entry.flight);
  }

  clear(): void {
    this.pending.clear();
    for (const sweep of this.sweeps) clearTimeout(sweep);
    this.sweeps.clear();
  }

  private async fly(
    fingerprint: string,
    entry: PaymentRequestEntry,
    options: PaymentRequestOptions,
    sender: Sender,
  ): Promise<SharedResponse> {
    let shared: SharedResponse;
    try {
      shared = await share(await sender(options));
    } catch (failure) {
      // Nothing is known to have reached the backend's books: the next try keeps the key.
      entry.flight = undefined;
      throw failure;
    }

    const { status } = shared;
    if (status >= 200 && status <= 299) {
      entry.completedUntil = Date.now() + SUCCESS_WINDOW_MS;
      const sweep = setTimeout(() => {
        this.sweeps.delete(sweep);
        if (this.pending.get(fingerprint) === entry) this.pending.delete(fingerprint);
      }, SUCCESS_WINDOW_MS);
      this.sweeps.add(sweep);
    } else if (isRetriableStatus(status)) {
      // 408, 429 and 5xx may have been applied: a retry must present the same key.
      entry.flight = undefined;
    } else {
      // Any other refusal was not applied; a corrected request is a new payment.
      entry.flight = undefined;
      if (this.pending.get(fingerprint) === entry) this.pending.delete(fingerprint);
    }
    return shared;
  }
}
