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

module.exports = config;
