import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { shared } from './shared';

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Loopback origins on any port (the dev server, a second stand-in) and the configured ones. */
function isAllowedOrigin(origin: string, configured: readonly string[]): boolean {
  if (configured.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.test(url.hostname)
    );
  } catch {
    return false;
  }
}

export const corsPlugin = shared('cors', async (app: FastifyInstance) => {
  // The preflight route is the plugin's own; its empty answer is declared like any other.
  app.addHook('onRoute', (route) => {
    if (route.method === 'OPTIONS' && route.url === '*') {
      route.schema = { ...route.schema, response: { 204: z.undefined() } };
    }
  });
  await app.register(cors, {
    // true echoes the caller's exact origin, which credentials require.
    origin: (origin, callback) =>
      callback(null, origin !== undefined && isAllowedOrigin(origin, app.settings.corsOrigins)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'X-Client-Platform',
      'Idempotency-Key',
      'Cache-Control',
    ],
    // Without this the browser hides the sign-in token from the app.
    exposedHeaders: ['X-Session-Token'],
    maxAge: 600,
  });
});
