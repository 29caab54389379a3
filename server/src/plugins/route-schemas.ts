import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from '../http-error';
import { check } from '../schemas';

/**
 * The answer with only the fields its schema names, at every depth: a field added by mistake (a
 * hash, a token) never leaves, though the device's contracts let unknown fields through.
 */
function declaredOnly(schema: z.ZodType, value: unknown): unknown {
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) {
    return value === undefined || value === null
      ? value
      : declaredOnly(schema.unwrap() as z.ZodType, value);
  }
  if (schema instanceof z.ZodArray && Array.isArray(value)) {
    return value.map((item) => declaredOnly(schema.element as z.ZodType, item));
  }
  if (schema instanceof z.ZodObject && value !== null && typeof value === 'object') {
    const fields = value as Record<string, unknown>;
    const kept: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(schema.shape as Record<string, z.ZodType>)) {
      if (key in fields) kept[key] = declaredOnly(field, fields[key]);
    }
    return kept;
  }
  return value;
}

/**
 * Routes declare their parts as the shared zod schemas. A request part that fails its schema is
 * refused 400 with the readable text of its first problem; an answer is read as the device will
 * read it (after JSON), checked, and sent with its declared fields only. An answer that breaks
 * its schema is the stand-in's fault: it fails here, loudly, as a 500.
 */
export function installRouteSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler<z.ZodType>(({ schema, httpPart }) => (data) => {
    // Fastify hands an absent body over as null; the checks word it as missing, as before.
    const result = check(schema, httpPart === 'body' && data === null ? undefined : data);
    return result.ok ? { value: result.data } : { error: new HttpError(400, result.error) };
  });
  app.setSerializerCompiler<z.ZodType>(({ schema, method, url }) => (data) => {
    const wire: unknown = JSON.parse(JSON.stringify(data));
    checkAnswer(app.log, { method, url }, schema, wire);
    return JSON.stringify(declaredOnly(schema, wire));
  });
}

/**
 * Throws when `answer`, as the device will read it, breaks `schema`, after logging how. A route
 * that sends an answer as text of its own checks it with this when it builds the text.
 */
export function checkAnswer(
  log: FastifyBaseLogger,
  route: { method: string; url: string },
  schema: z.ZodType,
  answer: unknown,
): void {
  const checked = schema.safeParse(answer);
  if (checked.success) return;
  log.error(
    { method: route.method, url: route.url, issues: checked.error.issues },
    'answer breaks its contract',
  );
  throw new Error('An answer broke its contract');
}

const compiledByInstallRouteSchemas = (): never => {
  throw new Error('route schemas are zod schemas: installRouteSchemas compiles them');
};

/**
 * Fastify's `schemaController` option for a server whose routes declare zod schemas only: its
 * JSON Schema compilers are never built, so their packages are never loaded (about 150 ms of a
 * start). A route compiled before `installRouteSchemas` ran fails loudly instead.
 */
export const ZOD_SCHEMAS_ONLY = {
  compilersFactory: {
    buildValidator: compiledByInstallRouteSchemas,
    buildSerializer: compiledByInstallRouteSchemas,
  },
};
