/**
 * `npm run bench`: benchmarks are Jest files so they load the app's modules the way the app
 * does. `*.bench.ts` runs in Node with the web build's platform layers (real sockets, real
 * fetch); `*.render-bench.tsx` renders React Native components on the native preset.
 */
const root = require('path').resolve(__dirname, '..');

module.exports = {
  rootDir: root,
  projects: [
    {
      displayName: 'bench',
      rootDir: root,
      testEnvironment: 'node',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.bench.ts'],
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/client/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'render-bench',
      rootDir: root,
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.render-bench.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/client/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*)',
      ],
    },
  ],
};
