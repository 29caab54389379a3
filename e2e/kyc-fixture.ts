/** Walking the identity-verification chain in the browser, and deciding it on the stand-in. */
import { expect, type Page } from '@playwright/test';

import { memberId } from './support/device';
import type { Credentials, StandIn } from './support/stand-in';

/** A plain JPEG the browser itself encodes, `width` × `height` pixels. */
async function jpegFile(page: Page, name: string, width = 2000, height = 1500) {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3366aa';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffffff';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
  };
}

/** From the profile to the ID-photo step, with valid US details. */
export async function startVerification(page: Page): Promise<void> {
  await page.getByTestId('profile-identity-verification').click();
  await expect(page.getByText('Verify Your Identity')).toBeVisible();
  await page.getByTestId('kyc-get-started').click();
  await page.getByTestId('kyc-personal-first-name').fill('Priya');
  await page.getByTestId('kyc-personal-last-name').fill('Raman');
  await page.getByTestId('kyc-personal-dob').fill('09/03/1992');
  await page.getByTestId('kyc-personal-ssn').fill('6789');
  await page.getByTestId('kyc-personal-phone').fill('+1 (212) 555-0178');
  await page.getByTestId('kyc-personal-email').fill('priya.raman@example.com');
  await page.getByTestId('kyc-personal-street').fill('88 Greenwich Avenue');
  await page.getByTestId('kyc-personal-city').fill('New York');
  await page.getByTestId('kyc-personal-state').fill('NY');
  await page.getByTestId('kyc-personal-zip').fill('10011');
  await page.getByTestId('kyc-personal-continue').click();
  await expect(page.getByTestId('kyc-documents-screen')).toBeVisible();
}

/** Adds one side of the ID from the photo library (the browser's file chooser). */
export async function addFromLibrary(page: Page, side: 'front' | 'back'): Promise<void> {
  const file = await jpegFile(page, `${side}.jpg`);
  await page.getByTestId(`kyc-document-${side}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kyc-sheet-library').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`kyc-document-${side}-image`)).toBeVisible();
}

/** Both ID photos, then the selfie from the browser's (fake) camera, ready to submit. */
export async function reachSubmit(page: Page): Promise<void> {
  await startVerification(page);
  await addFromLibrary(page, 'front');
  await addFromLibrary(page, 'back');
  await page.getByTestId('kyc-documents-continue').click();
  await expect(page.getByText('Take a Selfie', { exact: true })).toBeVisible();
  // The capture button does nothing until the camera shows a picture.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);
  await page.getByTestId('kyc-selfie-capture').click();
  await expect(page.getByTestId('kyc-selfie-preview')).toBeVisible();
}

/** A session token of the demo administrator, for the console's endpoints. */
export async function adminToken(standIn: StandIn): Promise<string> {
  const { username, password } = standIn.demo.admin;
  const response = await fetch(new URL('/api/auth/login', standIn.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, admin: true }),
  });
  return String(response.headers.get('x-session-token'));
}

/** An administrator's decision on the member's application. */
export async function review(
  standIn: StandIn,
  who: Credentials,
  status: 'verified' | 'rejected',
): Promise<void> {
  const id = await memberId(standIn.url, who);
  const response = await fetch(new URL(`/api/admin/kyc/${id}/review`, standIn.url), {
    method: 'POST',
    headers: {
      authorization: `Bearer ${await adminToken(standIn)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ status }),
  });
  if (!response.ok) throw new Error(`review: ${response.status} ${await response.text()}`);
}

/** The document types the stand-in holds for the member's application. */
export async function storedDocumentTypes(standIn: StandIn, who: Credentials): Promise<string[]> {
  const id = await memberId(standIn.url, who);
  const response = await fetch(new URL('/api/admin/kyc', standIn.url), {
    headers: { authorization: `Bearer ${await adminToken(standIn)}` },
  });
  const rows = (await response.json()) as { userId: string; documentInfo: { type: string }[] }[];
  return rows.find((row) => row.userId === id)?.documentInfo.map((entry) => entry.type) ?? [];
}
