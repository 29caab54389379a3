/**
 * Replay-safe payments. A route that sets `config: { idempotent: true }` gets this: a request with
 * an "Idempotency-Key" is remembered per account with its method, path and body; a repeat with
 * the same key and body gets the first answer again without running the handler; the same key
 * with another request is refused with 422. Failures worth retrying (5xx, 408, 429) are not kept,
 * so the retry runs for real; other refusals are kept as their status and error, for a few of each
 * account's latest (`db/payment-answers.ts`).
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onSendHookHandler,
  preHandlerHookHandler,
  RouteOptions,
} from 'fastify';

import type Database from 'better-sqlite3';

import { hash } from 'node:crypto';

import {
  answerSlot,
  findAnswer,
  keepAnswer,
  moveRecentAnswersInTurns,
  requestHash,
  sweepAnswers,
} from '../db/payment-answers';
import { HttpError } from '../http-error';
import { shared } from './shared';

type Claim = {
  scope: string;
  slot: Buffer;
  request: Buffer;
  reply: FastifyReply;
  done: () => void;
  /** The answer was written with the effect, in the handler's own transaction. */
  stored?: boolean;
};

const IDEMPOTENCY_HEADER = 'idempotency-key';
const JSON_TYPE = 'application/json; charset=utf-8';

// Requests whose key this process holds, per request; a request object belongs to one server.
const claims = new WeakMap<FastifyRequest, Claim>();

/** Writes the answer kept for the claim's key. */
function storeAnswer(
  db: Database.Database,
  held: Claim,
  answer: { status: number; type: string | null; body: string; at: number },
): void {
  keepAnswer(db, {
    slot: held.slot,
    scope: held.scope,
    request: held.request,
    status: answer.status,
    contentType: answer.type,
    body: answer.body,
    at: answer.at,
  });
}

/**
 * Sends a payment's answer after writing it under the request's key. Call it inside the
 * transaction that books the payment's effect: effect and answer then commit together, so a crash
 * between them can never let a retry with the same key pay a second time.
 *
 * With a key held, the answer is serialised here, once, by the route's own serializer (for a
 * route that declares its answer: checked, and cut to its declared fields), and the reply sends
 * those very bytes: a replay is then byte for byte the first answer, and an answer that breaks
 * its contract throws inside the transaction, so the payment is undone rather than kept.
 */
export function commitAnswer<T>(request: FastifyRequest, status: number, answer: T): T {
  const held = claims.get(request);
  if (held && !held.stored) {
    const { reply } = held;
    const serialized = reply.code(status).serialize(answer);
    const body =
      typeof serialized === 'string'
        ? serialized
        : Buffer.from(new Uint8Array(serialized)).toString();
    storeAnswer(request.server.db, held, {
      status,
      type: null,
      body,
      at: request.server.now(),
    });
    held.stored = true;
    // A failure sent instead (the batch's commit failing) is serialised as every failure is.
    reply.serializer((payload) => (payload === answer ? body : JSON.stringify(payload)));
  }
  return answer;
}
const REPLAY_HEADER = 'Idempotent-Replayed';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
const SWEEP_INTERVAL_MS = 60_000;
const RETRIABLE = (status: number) => status >= 500 || status === 408 || status === 429;

/** JSON with sorted keys, so the same body always hashes the same. */
function canonicalJson(value: unknown): string {
  if (value === undefined) return '';
  if (Array.isArray(value)) {
    let text = '[';
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) text += ',';
      text += canonicalJson(value[index]) || 'null';
    }
    return `${text}]`;
  }
  if (value && typeof value === 'object') {
    const fields = value as Record<string, unknown>;
    // Every body hashes on each payment: one pass over the sorted names, no arrays of pairs.
    let text = '{';
    for (const name of Object.keys(fields).sort()) {
      const item = fields[name];
      if (item === undefined) continue;
      if (text.length > 1) text += ',';
      text += `${JSON.stringify(name)}:${canonicalJson(item)}`;
    }
    return `${text}}`;
  }
  return JSON.stringify(value);
}

export const idempotencyPlugin = shared('idempotency', async (app: FastifyInstance) => {
  const db = app.db;
  // Keys whose first request is still running in this process; a repeat waits for it. Only
  // finished answers are written, so nothing half-done outlives a restart.
  const running = new Map<string, Promise<void>>();

  let sweptAt = Number.NEGATIVE_INFINITY;

  function finish(request: FastifyRequest, status: number, payload: unknown, type: unknown): void {
    const held = claims.get(request);
    if (!held) return;
    claims.delete(request);
    const body =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : null;
    try {
      const now = app.now();
      // Old answers go in one sweep a minute, not one per payment.
      if (now - sweptAt >= SWEEP_INTERVAL_MS || now < sweptAt) {
        sweepAnswers(db, now - app.settings.idempotencyRetentionMs);
        sweptAt = now;
      }
      if (!held.stored && !RETRIABLE(status) && body !== null) {
        storeAnswer(db, held, {
          status,
          type: typeof type === 'string' ? type : null,
          body,
          at: now,
        });
      }
    } finally {
      held.done();
    }
    // After the commit, outside every transaction; almost always just a look at a count. The
    // payment is answered whatever becomes of the move: its answer is kept either way.
    moveRecentAnswersInTurns(db, (error) =>
      app.log.error({ err: error }, 'recent payment answers could not be moved'),
    );
  }

  const guard: preHandlerHookHandler = async function (
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
      throw new HttpError(400, 'Idempotency-Key must be 1 to 255 visible characters');
    }
    const scope = request.account?.id ?? '';
    const slot = answerSlot(scope, header);
    const requested = requestHash(
      request.method,
      request.url,
      hash('sha256', canonicalJson(request.body), 'hex'),
    );
    const inFlight = slot.toString('base64');

    for (;;) {
      const first = running.get(inFlight);
      if (first) {
        await first;
        continue;
      }
      const stored = findAnswer(db, slot);
      if (!stored) {
        let done!: () => void;
        running.set(
          inFlight,
          new Promise<void>((resolve) => {
            done = () => {
              running.delete(inFlight);
              resolve();
            };
          }),
        );
        claims.set(request, { scope, slot, request: requested, reply, done });
        return;
      }
      if (!stored.request.equals(requested)) {
        throw new HttpError(422, 'This Idempotency-Key was already used for a different request');
      }
      reply.code(stored.status).header(REPLAY_HEADER, 'true');
      reply.type(stored.contentType ?? JSON_TYPE);
      return reply.send(stored.body);
    }
  };

  const store: onSendHookHandler = async function (request, reply, payload) {
    finish(request, reply.statusCode, payload, reply.getHeader('content-type'));
    return payload;
  };

  // A request that ends without a send (an aborted connection) must not hold its key forever.
  const cleanup = async function (request: FastifyRequest, reply: FastifyReply) {
    finish(request, Math.max(reply.statusCode, 500), null, undefined);
  };

  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.config?.idempotent) return;
    // The key is claimed after the route's own checks: the access check has run on the
    // headers by then. A route that declares its body checks it after its preValidation
    // hooks: the guard then sees the body as it was sent (as the kept answers were hashed),
    // and a refused body is kept under its key like any other refusal. A route with checks of
    // its own in preHandler has them run first.
    if (route.preHandler) route.preHandler = [...asList(route.preHandler), guard];
    else route.preValidation = [...asList(route.preValidation), guard];
    route.onSend = [...asList(route.onSend), store];
    route.onResponse = [...asList(route.onResponse), cleanup];
  });
});

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
