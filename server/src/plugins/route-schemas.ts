import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from '../http-error';
import { check } from '../schemas';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The answer with only the fields its schema names, at every depth: a field added by mistake (a
 * hash, a token) never leaves, though the device's contracts let unknown fields through. The
 * answer is read as sent (after JSON), so a pipe or codec is read by the schema it starts from,
 * and a union by the first of its options that takes the answer, as a check picks it.
 */
function declaredOnly(schema: z.core.$ZodType, value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (
    schema instanceof z.ZodOptional ||
    schema instanceof z.ZodNullable ||
    schema instanceof z.ZodDefault ||
    schema instanceof z.ZodPrefault ||
    schema instanceof z.ZodCatch ||
    schema instanceof z.ZodNonOptional ||
    schema instanceof z.ZodReadonly
  ) {
    return declaredOnly(schema.def.innerType, value);
  }
  if (schema instanceof z.ZodLazy) return declaredOnly(schema.def.getter(), value);
  if (schema instanceof z.ZodPipe) return declaredOnly(schema.def.in, value);
  if (schema instanceof z.ZodUnion) {
    const options = schema.def.options;
    const taken = options.find((option) => z.safeParse(option, value).success);
    // None takes it only for an answer that fails its check, which is refused anyway.
    return taken ? declaredOnly(taken, value) : undefined;
  }
  if (schema instanceof z.ZodIntersection) {
    const left = declaredOnly(schema.def.left, value);
    const right = declaredOnly(schema.def.right, value);
    return isRecord(left) && isRecord(right) ? { ...left, ...right } : left;
  }
  if (schema instanceof z.ZodArray && Array.isArray(value)) {
    return value.map((item) => declaredOnly(schema.element, item));
  }
  if (schema instanceof z.ZodTuple && Array.isArray(value)) {
    const { items, rest } = schema.def;
    return value.map((item, index) => {
      const declared = items[index] ?? rest;
      return declared ? declaredOnly(declared, item) : undefined;
    });
  }
  if (schema instanceof z.ZodRecord && isRecord(value)) {
    // Keys are the answer's own data here; each is defined as it came, "__proto__" included.
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, declaredOnly(schema.def.valueType, field)]),
    );
  }
  if (schema instanceof z.ZodObject && isRecord(value)) {
    const kept: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(schema.shape)) {
      if (key in value) kept[key] = declaredOnly(field, value[key]);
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
