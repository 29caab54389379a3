/** Schema primitives shared by every route, and the one way a failed check becomes a text. */
import { z } from 'zod';

import { HttpError } from './http-error';
import {
  CRYPTO_CODES,
  FIAT_CODES,
  fromMinorUnits,
  unitText,
  maxBalance,
  unitsOfNumber,
  type BalanceKind,
  type CurrencyCode,
} from '../../contracts/amounts';

const CODES: Record<BalanceKind, readonly [CurrencyCode, ...CurrencyCode[]]> = {
  crypto: CRYPTO_CODES,
  fiat: FIAT_CODES,
};

/**
 * A balance map as the app sends it (JSON numbers), as exact decimal text per code. A figure
 * finer than its currency's unit or above its ceiling is refused, never rounded.
 */
export function storedMapSchema(kind: BalanceKind) {
  return z.partialRecord(z.enum(CODES[kind]), z.number().min(0)).transform((map, context) => {
    const texts: Partial<Record<CurrencyCode, string>> = {};
    for (const [key, value] of Object.entries(map)) {
      const code = key as CurrencyCode;
      const read = unitsOfNumber(value as number, code);
      if (read.ok) {
        texts[code] = fromMinorUnits(read.units, code);
        continue;
      }
      context.issues.push({
        code: 'custom',
        input: value,
        path: [code],
        message:
          read.problem === 'too-precise'
            ? `is finer than the smallest unit of ${code.toUpperCase()} (${unitText(code)})`
            : `must be at most ${maxBalance(code)}`,
      });
      return z.NEVER;
    }
    return texts;
  });
}

/** Longest id any record has, and so the longest path segment the router takes. */
export const MAX_ID_LENGTH = 200;

export const idText = z.string().min(1).max(MAX_ID_LENGTH);

export const idParams = z.object({ id: idText });
/** A path that names a member: `:userId`. */
export const memberIdParams = z.object({ userId: idText });

function describeIssue(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return 'is required';
      return issue.expected === 'string' ? 'must be text' : `must be ${article(issue.expected)}`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) === 1
          ? 'cannot be empty'
          : `must be at least ${issue.minimum} characters`;
      }
      if (issue.origin === 'array') return `must hold at least ${issue.minimum} entries`;
      return `must be at least ${issue.minimum}`;
    case 'too_big':
      if (issue.origin === 'string') return `must be at most ${issue.maximum} characters`;
      if (issue.origin === 'array') return `must hold at most ${issue.maximum} entries`;
      return `must be at most ${issue.maximum}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((value) => String(value)).join(', ')}`;
    case 'invalid_key':
      return 'holds an unknown code';
    case 'unrecognized_keys':
      return `has unknown entries: ${issue.keys.join(', ')}`;
    case 'invalid_format':
      return 'has the wrong format';
    default:
      return undefined;
  }
}

function article(noun: string): string {
  return /^[aeiou]/.test(noun) ? `an ${noun}` : `a ${noun}`;
}

/** "Username must be at least 3 characters": the first problem, with the field it concerns. */
function humanError(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const field = issue.path.map(String).join('.');
  if (!field) return `Request body ${issue.message}`;
  // A plain field name reads as a word at the start of a sentence; a path stays as written.
  const subject = /^[a-z]+$/.test(field) ? field.charAt(0).toUpperCase() + field.slice(1) : field;
  return `${subject} ${issue.message}`;
}

/** Checks data against a schema; a failure carries the readable text of its first problem. */
export function check<T extends z.ZodType>(
  schema: T,
  data: unknown,
): { ok: true; data: z.output<T> } | { ok: false; error: string } {
  const result = schema.safeParse(data, { error: describeIssue });
  return result.success
    ? { ok: true, data: result.data }
    : { ok: false, error: humanError(result.error) };
}

/** Checks a request part; a failure answers 400 with the readable text. */
export function parse<T extends z.ZodType>(schema: T, data: unknown): z.output<T> {
  const result = check(schema, data);
  if (!result.ok) throw new HttpError(400, result.error);
  return result.data;
}

/** The answer of a request whose only news is that it was done. */
export const succeeded = z.object({ success: z.literal(true) });
