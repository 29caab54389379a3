import type { FastifyPluginAsync } from 'fastify';

/**
 * Lets a plugin's hooks and decorations reach the whole server instead of staying inside its own
 * encapsulation context (what fastify-plugin does, without another dependency).
 */
export function shared<Options extends Record<string, unknown>>(
  name: string,
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  Object.assign(plugin, {
    [Symbol.for('skip-override')]: true,
    [Symbol.for('fastify.display-name')]: name,
  });
  return plugin;
}
