/*
 * Starts Chromium with its camera refused and checks that the ID-photo step can still be finished
 * from the photo library. The refusal is a launch argument, so it holds for the whole browser and
 * needs no prompt to be answered. The single test goes from no photo to one to two, watching the
 * message and the "Continue" button at each stage.
 */
import { addFromLibrary, startVerification } from './kyc-fixture';
import { openProfile } from './profile-fixture';
import { resetStandIn } from './support/api';
import { CAMERA_ARGS, CHROMIUM_ARGS, findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';

// The camera refused, as when the member says no to the browser's permission prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...CAMERA_ARGS.refused],
  },
});

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('"Continue" waits for both photos; a refused camera leaves the library usable', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn.demo.members[1]);
  await startVerification(page);
  const proceed = page.getByTestId('kyc-documents-continue');
  await expect(page.getByText('Add both the front and back of your ID to continue.')).toBeVisible();

  await page.getByTestId('kyc-document-front').click();
  await expect(page.getByText('Choose how to add the front of your ID.')).toBeVisible();
  await page.getByTestId('kyc-sheet-camera').click();
  await expect(page.getByTestId('kyc-documents-message')).toHaveText(
    'Camera access is required to take an ID photo. Allow access in your device settings, or choose Photo library.',
  );

  // A photo that succeeds also clears the camera message.
  await addFromLibrary(page, 'front');
  await expect(page.getByTestId('kyc-documents-message')).toHaveCount(0);
  // One side is not enough; the button waits for the back as well.
  await expect(proceed).toBeDisabled();
  await addFromLibrary(page, 'back');
  await expect(proceed).toBeEnabled();
  await expect(page.getByText('Add both the front and back of your ID to continue.')).toHaveCount(
    0,
  );
});
