/*
 * Checks the web share sheet against a fake navigator: it copies where there is no share function,
 * shares where there is one, and rejects when the chosen way fails. Each case installs its fake
 * through `browser`, and `afterEach` puts the original back.
 */
import { shareSheet } from './share-sheet.web';

type FakeNavigator = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Kept as a descriptor, so that a navigator defined by a getter comes back as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(fake: FakeNavigator) {
  // Without `configurable`, the next fake and the restoring step could not redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the web share sheet', () => {
  it('copies the message where the browser has no share sheet, and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ clipboard: { writeText } });
    await expect(shareSheet.shareMessage('Send BTC to: bc1q')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Send BTC to: bc1q');
  });

  it('uses the share sheet where there is one; closing it is no failure', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    await expect(shareSheet.shareMessage('hello')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });

    // Only the error's name marks a closed sheet; its message plays no part.
    share.mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareSheet.shareMessage('hello')).resolves.toBe('shared');
  });

  // The first error carries "NotAllowedError" as its message while its name stays "Error". It is
  // not an AbortError, so it is thrown on.
  it.each([
    {
      name: 'a failing share sheet',
      fake: { share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) },
    },
    {
      name: 'a refused clipboard',
      fake: { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
    },
    { name: 'neither', fake: {} },
  ])('rejects on $name', async ({ fake }) => {
    browser(fake);
    await expect(shareSheet.shareMessage('hello')).rejects.toThrow();
  });
});
