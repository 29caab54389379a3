/** A fake HTTP layer for the request road: records every request and answers from a script. */

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Headers;
  /**
   * Only a string body is kept; any other kind, such as FormData, is recorded as undefined.
   */
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  cache: RequestCache | undefined;
};

export type Answer =
  | {
      status?: number;
      body?: string | object;
      headers?: Record<string, string>;
      statusText?: string;
    }
  | Error;

type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export function response(answer: Exclude<Answer, Error>): Response {
  const status = answer.status ?? 200;
  // An object is sent as JSON and a string as it stands, so '' stays an empty text while a missing
  // body becomes null.
  const body =
    answer.body === undefined
      ? null
      : typeof answer.body === 'string'
        ? answer.body
        : JSON.stringify(answer.body);
  // The Response constructor throws when one of these statuses comes with a body, so { status:
  // 204, body: {} } is answered with null.
  return new Response([204, 205, 304].includes(status) ? null : body, {
    status,
    statusText: answer.statusText ?? '',
    headers: answer.headers,
  });
}

/** Installs a fetch that hands each request to `handler`; returns the request log. */
export function installFakeFetch(handler: Handler = () => ({ status: 200, body: {} })) {
  const requests: RecordedRequest[] = [];
  let current = handler;
  const fake = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: input.toString(),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
      cache: init.cache,
    };
    // Logged before the handler is awaited, so a request still waiting for its answer, or about to
    // fail, is already in the log.
    requests.push(request);
    const answer = await current(request);
    // An Error rejects the fetch as a lost connection would; an HTTP failure is an answer with its
    // status instead.
    if (answer instanceof Error) throw answer;
    return response(answer);
  });
  global.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    fetch: fake,
    answerWith(next: Handler) {
      current = next;
    },
  };
}

/** A promise whose settlement the test controls. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
