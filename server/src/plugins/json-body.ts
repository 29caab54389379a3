import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http-error';

/** Deeper than any body a route takes (a member file's balances sit three levels down). */
const MAX_BODY_DEPTH = 32;

const TOO_DEEP = `Request body is nested too deeply (${MAX_BODY_DEPTH} levels at most)`;

/**
 * Whether JSON `text` opens more than `max` arrays and objects inside one another. One pass,
 * strings skipped whole; text that is not JSON is left for the parser to refuse.
 */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 0x22) {
      // The closing quote: the next one not escaped by an odd run of backslashes.
      let end = at;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end === -1) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes += 1;
        if (slashes % 2 === 0) break;
      }
      at = end;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies as the framework reads them (prototype poisoning refused), and nested no deeper
 * than `MAX_BODY_DEPTH`: whatever walks a body later (its checks, an idempotency key's hash)
 * then never goes deeper than that.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (nestedDeeperThan(text, MAX_BODY_DEPTH)) {
      done(new HttpError(400, TOO_DEEP), undefined);
      return;
    }
    parse(request, text, done);
  });
}
