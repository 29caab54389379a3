const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services are reached only through client/lib/platform, so every screen
// behaves the same on the web and on a phone.
const platformOnly = [
  { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from @/lib/platform/alert.' },
  { name: 'expo-secure-store', message: 'Use @/lib/platform/secure-store.' },
  { name: 'expo-local-authentication', message: 'Use @/lib/platform/biometrics.' },
  { name: 'expo-haptics', message: 'Use @/lib/platform/haptics.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use @/lib/platform/key-value.' },
  { name: 'expo-media-library', message: 'Use @/lib/platform/photo-library.' },
  { name: 'react-native-webview', message: 'Use @/lib/platform/web-view.' },
  { name: 'expo-crypto', message: 'Use @/lib/platform/random.' },
  { name: 'expo-document-picker', message: 'Use @/lib/platform/document-picker.' },
  { name: 'expo-web-browser', message: 'Use @/lib/platform/in-app-browser.' },
  { name: 'expo-camera', message: 'Use @/lib/platform/camera.' },
  { name: 'expo-image-picker', message: 'Use @/lib/platform/photo-picker.' },
  { name: 'expo-image-manipulator', message: 'Use @/lib/platform/image-encoder.' },
];

const platformSplit = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Platform differences belong in client/lib/platform as name.ts / name.web.ts pairs.',
};

// An answer is read through its record schema (readAnswer / parseAnswer in client/lib/answers),
// never cast into a record type.
const answerCasts = [
  {
    selector: "TSAsExpression > AwaitExpression > CallExpression[callee.property.name='json']",
    message: 'Parse the answer with its schema from contracts/ (readAnswer) instead of casting it.',
  },
  {
    selector: "TSAsExpression > CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
    message: 'Parse the text with its schema from contracts/ (parseAnswer) instead of casting it.',
  },
  {
    selector: 'TSAsExpression > TSAsExpression > TSUnknownKeyword',
    message: 'A double cast hides a record of the wrong form; parse it with its schema instead.',
  },
];

// Every backend call goes through apiRequest or the default query function, and the market
// data through lib/market-data.ts; screens, hooks and the store never open a request themselves.
const requestsOutsideLib = [
  {
    selector: "CallExpression[callee.name='fetch']",
    message: 'Use apiRequest or the default query function from @/lib/query-client.',
  },
  {
    selector: "CallExpression[callee.name='sessionFetch']",
    message: 'Use apiRequest or the default query function from @/lib/query-client.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'data/**', 'node_modules/**', 'e2e/output/**', 'coverage/**', '.expo/**'],
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    ignores: ['client/lib/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformOnly }],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', platformSplit, ...answerCasts, ...requestsOutsideLib] },
  },
  {
    // The request road itself, and tests that stand in for the network.
    files: ['client/lib/**', 'client/**/*.test.{ts,tsx}', 'client/test/**', 'client/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', platformSplit, ...answerCasts] },
  },
  {
    files: ['client/**/*.test.{ts,tsx}', 'client/test/**', 'client/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', platformSplit] },
  },
  {
    files: ['client/lib/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Every message goes through client/lib/logger.ts, so its level is set in one place.
    // Tests may still spy on the console, which is the logger's sink.
    files: ['client/**/*.{ts,tsx}'],
    ignores: ['client/**/*.test.{ts,tsx}', 'client/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ['e2e/**', 'server/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
