/** The one error the backend client throws for an answer it cannot use. */

/**
 * A non-2xx answer: its status, its body text (the status text when the body is empty) and the
 * backend's own `error` text when the body is JSON that carries one. The message keeps the form
 * "<status>: <body>" the screens show for failures they have no words of their own for.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly body: string;
  /** The JSON body's `error` field when it is text (possibly blank); undefined otherwise. */
  readonly serverMessage: string | undefined;

  constructor(status: number, body: string) {
    super(`${status}: ${body}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.serverMessage = errorField(body);
  }
}

/** Reads a failed answer into an ApiError. */
export async function apiErrorOf(res: Response): Promise<ApiError> {
  const text = (await res.text()) || res.statusText;
  return new ApiError(res.status, text);
}

/** The status code a failure of the backend client carries, or none (no answer came). */
export function errorStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/** The backend's JSON `error` text, when the failure carries a non-blank one. */
export function serverErrorText(error: unknown): string | undefined {
  return error instanceof ApiError ? nonBlank(error.serverMessage) : undefined;
}

/** The `error` field of a JSON body, when it is non-blank text. */
export function jsonErrorField(body: string): string | undefined {
  return nonBlank(errorField(body));
}

function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

function errorField(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const field = (parsed as { error: unknown }).error;
      if (typeof field === 'string') return field;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

/** A write the backend refused (`status` is its answer's) or that got no answer (no `status`). */
export type Refusal = { success: false; error: string; status?: number };

/** What a write answers the page: what it produced, or the refusal to show. */
export type WriteOutcome<Answer extends object = object> = ({ success: true } & Answer) | Refusal;

/**
 * How a refusal reads: the failure's own message ("<status>: <body>" for a refused answer, the
 * transport's text when none came) with `fallback` for one without, or always the page's `text`.
 */
export type RefusalWording = { fallback: string } | { text: string };

/** Runs a write and answers its answer's fields, or the refusal worded as the page shows it. */
export async function outcomeOf<Answer extends object>(
  write: () => Promise<Answer>,
  wording: RefusalWording,
): Promise<WriteOutcome<Answer>> {
  try {
    return { success: true, ...(await write()) };
  } catch (failure) {
    const status = errorStatus(failure);
    const message = failure instanceof Error ? failure.message : '';
    const error = 'text' in wording ? wording.text : message || wording.fallback;
    return status === undefined ? { success: false, error } : { success: false, error, status };
  }
}
