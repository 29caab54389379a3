import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

import { setLogLevel } from '@/lib/logger';

// Screens wait for the theme and lazy data before they draw; on a machine busy with the other
// checks that can take longer than the one-second default of findBy… and waitFor.
configure({ asyncUtilTimeout: 5000 });

// A test that turned the app's log up leaves it silent for the next one.
afterEach(() => setLogLevel('silent'));

// The query client tells its screens of a change from a timer of its own; under test each of
// those redraws runs inside act(), as a redraw caused by the test itself would.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});
