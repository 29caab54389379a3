/**
 * Every answer of the backend is checked against its record schema once, here at the edge, so
 * no half-typed object travels further into the app.
 */
import { z } from 'zod';

/** A 2xx answer whose body is not the record it should be. */
export class MalformedAnswerError extends Error {
  /** What was asked, as "<method> <path>", and what was wrong with the answer. */
  readonly request: string;
  readonly issues: string;

  constructor(request: string, issues: string) {
    super(`The answer to ${request} could not be read: ${issues}`);
    this.name = 'MalformedAnswerError';
    this.request = request;
    this.issues = issues;
  }
}

/**
 * A hand-written test of the same record as a schema, for answers long enough for the schema's
 * time to show: it passes only bodies the schema would give back as they are.
 */
export type QuickCheck<T> = (body: unknown) => body is T;

/**
 * `body` as the record `schema` describes, or a MalformedAnswerError naming the request. A body
 * that `quick` passes is taken as it came; any other goes through the schema.
 */
export function parseAnswer<T>(
  schema: z.ZodType<T>,
  body: unknown,
  request: string,
  quick?: QuickCheck<T>,
): T {
  if (quick?.(body)) return body;
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new MalformedAnswerError(request, z.prettifyError(parsed.error));
  return parsed.data;
}

/** Reads the JSON body of `res` as the record `schema` describes. */
export async function readAnswer<T>(
  res: Response,
  schema: z.ZodType<T>,
  request: string,
  quick?: QuickCheck<T>,
): Promise<T> {
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    throw new MalformedAnswerError(request, 'the body is not JSON');
  }
  return parseAnswer(schema, body, request, quick);
}

/** As `readAnswer`, for a body already read as text. */
export function parseAnswerText<T>(
  text: string,
  schema: z.ZodType<T>,
  request: string,
  quick?: QuickCheck<T>,
): T {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new MalformedAnswerError(request, 'the body is not JSON');
  }
  return parseAnswer(schema, body, request, quick);
}

/**
 * A list kept on the device, read back: a list that no longer has the record's form is dropped
 * (with the reason logged by the caller), as a failed load is.
 */
export function parseStoredList<T>(
  schema: z.ZodType<T, unknown>,
  stored: unknown[],
): { ok: true; list: T[] } | { ok: false; issues: string } {
  const parsed = z.array(schema).safeParse(stored);
  return parsed.success
    ? { ok: true, list: parsed.data }
    : { ok: false, issues: z.prettifyError(parsed.error) };
}
