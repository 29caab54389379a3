/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under Jest; each gets the mock its library ships.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The device services of the app, replaced by in-memory or Node equivalents.
jest.mock('@/lib/platform/secure-store', () => require('@/test/memory-secure-store'));
jest.mock('@/lib/platform/random', () => {
  const { randomUUID } = require('node:crypto');
  return { randomUUID, random: Math.random };
});

// The app's log stays quiet under test; a test that checks its lines turns it up.
require('@/lib/logger').setLogLevel('silent');

// A list draws its next rows from a timer of its own, which fires outside React's act() and so
// warns in tests that end soon after a change. Under test the list draws them at once, inside
// the act() of whatever changed it.
{
  const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function drawNow(this: {
    _updateCellsToRender(): void;
  }) {
    this._updateCellsToRender();
  };
}
