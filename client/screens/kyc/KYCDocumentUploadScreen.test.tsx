/*
 * Drives the document screen as a member would: tap a box, choose a source, and look at what
 * reaches the encoder and the store. The permission, picker and encoder calls are mocked, while
 * the application data lives in the real store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { imageEncoder } from '@/lib/platform/image-encoder';
import { photoPicker } from '@/lib/platform/photo-picker';
import { getKYCApplication, type AppUser } from '@/store';
import { resetKYCApplication } from '@/store/kyc';
import { storeState } from '@/store/state';
import { renderScreen } from '@/test/render-screen';

import KYCDocumentUploadScreen from './KYCDocumentUploadScreen';

jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/platform/photo-picker', () => ({
  photoPicker: { requestPermission: jest.fn(), pick: jest.fn() },
}));
jest.mock('@/lib/platform/image-encoder', () => ({
  imageEncoder: { toJpegBase64: jest.fn() },
}));

const picker = jest.mocked(photoPicker);
const encode = jest.mocked(imageEncoder.toJpegBase64);

/**
 * Adds one side through the photo library. A box that already holds a photo is pressed by its
 * -retake ID, so the same helper serves first photos and replacements. The height follows from the
 * width at 4:3: 4000 gives 3000. The awaited `act` lets the picking and encoding finish before the
 * test goes on.
 */
async function add(side: 'front' | 'back', width: number) {
  picker.pick.mockResolvedValueOnce({ uri: `file:///${side}.jpg`, width, height: width * 0.75 });
  fireEvent.press(
    screen.getByTestId(
      `kyc-document-${side}${screen.queryByTestId(`kyc-document-${side}-retake`) ? '-retake' : ''}`,
    ),
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('kyc-sheet-library'));
  });
}

beforeEach(() => {
  // Clears the recorded calls but not the mocks' implementations, so the defaults are set anew
  // below.
  jest.clearAllMocks();
  resetKYCApplication();
  storeState.currentUser = { id: 'm1', kycStatus: 'in_progress' } as AppUser;
  picker.requestPermission.mockResolvedValue(true);
  encode.mockResolvedValue('/9j/PHOTO');
});

it('scales a wide photo to 1600, keeps a narrow one, and keeps the last-added order', async () => {
  renderScreen(KYCDocumentUploadScreen, { routes: ['KYCSelfie'] });
  await screen.findByTestId('kyc-documents-screen');

  await add('front', 4000);
  await add('back', 1200);
  expect(encode.mock.calls.map(([, options]) => options)).toEqual([
    { width: 1600, quality: 0.8 },
    { width: undefined, quality: 0.8 },
  ]);
  expect(picker.pick).toHaveBeenCalledWith('library', [4, 3]);

  // Adding the front again replaces the earlier one and moves it to the end, so the back now comes
  // first.
  await add('front', 1600);
  expect(getKYCApplication().documents.map((document) => document.type)).toEqual([
    'id_back',
    'id_front',
  ]);
  expect(getKYCApplication().documents[1].uri).toBe('data:image/jpeg;base64,/9j/PHOTO');
});

it('a cancelled picker leaves everything as it was; a failed encoder says so', async () => {
  renderScreen(KYCDocumentUploadScreen);
  await screen.findByTestId('kyc-documents-screen');
  // Null stands for a picker closed without a choice.
  picker.pick.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('kyc-document-front'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('kyc-sheet-camera'));
  });
  expect(screen.queryByTestId('kyc-documents-message')).toBeNull();
  expect(getKYCApplication().documents).toEqual([]);

  // Overrides the default answer for one call, so this photo is picked but can't be encoded.
  encode.mockResolvedValueOnce(undefined);
  await add('front', 1000);
  expect(screen.getByTestId('kyc-documents-message').props.children).toBe(
    "The photo couldn't be prepared. Please try another image.",
  );
  expect(getKYCApplication().documents).toEqual([]);
});
