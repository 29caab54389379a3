/**
 * `npm run bench`: benchmarks are Jest files so they load the app's modules the way the app
 * does. `*.bench.ts` runs in Node with the web build's platform layers (real sockets, real
 * fetch); `*.render-bench.tsx` renders React Native components on the native preset.
 */
// The repository root is one level up from this file; each project's rootDir is then taken
// relative to that.
module.exports = {
  rootDir: '..',
  projects: [
    {
      displayName: 'bench',
      rootDir: '.',
      testEnvironment: 'node',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.bench.ts'],
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/client/$1',
        // Node has no browser storage for the web layer's key-value store to write to.
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Two packages under the stand-in's Fastify, and Expo's inlined settings, ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo/virtual)/)'],
    },
    {
      displayName: 'render-bench',
      rootDir: '.',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.render-bench.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/client/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*|content-disposition|cookie)',
      ],
    },
  ],
};
