const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in backend, the browser tests, benchmarks and build output live beside the app but
// are never part of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const outside = ['server', 'e2e', 'dist', 'data', 'bench', 'scripts'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir) + path.sep)}.*`),
);
config.resolver.blockList = outside;

// The app speaks English: the schema library's messages in its other languages (most of its
// size) never ship, and its locale list holds English alone.
const ZOD_LOCALES = /^\.\.\/locales\/index\.(c?js)$/;
const ZOD_MODULE = new RegExp(`${escape(path.sep)}zod${escape(path.sep)}v4${escape(path.sep)}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const locales = ZOD_LOCALES.exec(moduleName);
  if (locales && ZOD_MODULE.test(context.originModulePath)) {
    return {
      type: 'sourceFile',
      filePath: path.resolve(path.dirname(context.originModulePath), `../locales/en.${locales[1]}`),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are inlined while files are transformed, so they belong in the transform
// cache key: without this, a build with another release flavour reuses the last build's values.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

module.exports = config;
