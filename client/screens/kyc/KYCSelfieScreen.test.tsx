/*
 * Drives the selfie screen from a mocked camera to a refused submission. A front ID photo is
 * stored first, the selfie is then taken through the shutter, and the press on submit has to end
 * in the store's message without a call to `fetch`. The store is module state shared with the
 * screen, so it is reset before the test runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addKYCDocument, getKYCApplication, type AppUser } from '@/store';
import { resetKYCApplication } from '@/store/kyc';
import { storeState } from '@/store/state';
import { renderScreen } from '@/test/render-screen';

import KYCSelfieScreen from './KYCSelfieScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// Jest lifts this call above the imports, so the factory loads React and React Native itself
// instead of using names imported at the top.
jest.mock('@/lib/platform/camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const FakeCamera = forwardRef(function FakeCamera(
    props: { onReady?: () => void; testID?: string },
    ref: unknown,
  ) {
    useImperativeHandle(ref, () => ({
      takePicture: async () => ({ uri: 'file:///selfie.jpg', base64: '/9j/SELFIE' }),
    }));
    // The screen's handler returns nothing, so this short arrow hands React no cleanup function.
    useEffect(() => props.onReady?.(), [props]);
    return <View testID={props.testID} />;
  });
  return {
    cameraDevice: {
      LiveCamera: FakeCamera,
      // A fixed grant takes the screen straight to the camera, past its blank page and its
      // permission page.
      useCameraPermission: () => ['granted', async () => undefined],
    },
  };
});

const fetchMock = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetKYCApplication();
  // The id comes back as the prefix of stored documents: `doc_front_1` becomes `m1_doc_front_1`.
  storeState.currentUser = { id: 'm1', name: 'Priya', kycStatus: 'in_progress' } as AppUser;
  global.fetch = fetchMock;
});

it('a missing ID photo stops the submission before any request, with the store\u2019s text', async () => {
  getKYCApplication();
  addKYCDocument({
    id: 'doc_front_1',
    type: 'id_front',
    uri: 'data:image/jpeg;base64,/9j/A',
    uploadedAt: new Date(),
  });
  renderScreen(KYCSelfieScreen, { routes: ['Main', 'KYCStatus'] });
  await screen.findByTestId('kyc-selfie-screen');

  // The shutter stays dead until the camera says it is ready; a press before that takes nothing.
  await waitFor(async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('kyc-selfie-capture'));
    });
    expect(getKYCApplication().documents).toHaveLength(2);
  });
  expect(getKYCApplication().documents.map((document) => [document.id, document.type])).toEqual([
    ['m1_doc_front_1', 'id_front'],
    [expect.stringMatching(/^m1_doc_selfie_\d+$/), 'selfie'],
  ]);
  expect(getKYCApplication().documents[1].uri).toBe('data:image/jpeg;base64,/9j/SELFIE');

  // The application now holds a front and a selfie but no back, which is enough to be refused.
  await act(async () => {
    fireEvent.press(screen.getByTestId('kyc-selfie-submit'));
  });
  expect(screen.getByTestId('kyc-selfie-message').props.children).toBe(
    'Please complete your personal details, both ID photos and selfie.',
  );
  expect(fetchMock).not.toHaveBeenCalled();
});
