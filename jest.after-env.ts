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

// A payment's success window ends on a timer; one left from the file's last payment would keep
// the worker running after the file is done. (Required here, not imported: the file's own mocks
// must be in place before the session module loads.)
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/lib/session').paymentRequests?.clear?.(); // absent where a file mocks the module
});
