import { expect } from '@playwright/test';

import { BASE_URL } from './browser';
import { belowAA } from './contrast';
import {
  demoTenant,
  freshPhone,
  phone,
  portal,
  pressDialogButton,
  scanCode,
  shot,
  test,
  exitPortal,
  SIGNED_IN_EXIT,
} from './preview';

for (const [what, code] of [
  ['text that is no address', 'hello, portal'],
  ['an address whose server does not confirm it', `${BASE_URL}/nowhere`],
]) {
  test(`refuses a scanned code of ${what}, and takes the next one after "Rescan"`, async ({
    page,
  }) => {
    await freshPhone(page);
    await phone(page).getByRole('button', { name: 'Scan QR' }).click();
    await scanCode(page, code);
    const refusal = phone(page).getByRole('alertdialog');
    await expect(refusal.getByRole('heading')).toHaveText('Error');
    await expect(refusal).toContainText('Invalid QR code');
    await expect(refusal.getByRole('button')).toHaveText(['Home', 'Rescan']);
    await shot(page, 'scanner-refusal');

    await pressDialogButton(page, 'Rescan');
    // The scanner takes at most one code a second, as a camera reports the same code often
    await page.waitForTimeout(1000);
    await scanCode(page, demoTenant(page));
    await expect(
      portal(page).getByRole('heading', { name: 'Sign in' }),
    ).toBeVisible();
  });
}

test("says so in the web view's place when the portal's page refuses to be framed", async ({
  page,
}) => {
  // The portal's first page; the redirects that follow it are not the route's to answer
  await page.route('**/portal', route =>
    route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' },
      body: '<h1>Sign in</h1>',
    }),
  );
  await freshPhone(page);
  await phone(page).getByRole('button', { name: 'Scan QR' }).click();
  await scanCode(page, demoTenant(page));
  await expect(phone(page).getByRole('alert')).toContainText(
    'This page could not be shown in the preview: it went to another site, failed to load, or refuses to be framed.',
  );
  await shot(page, 'portal-not-framed');
  expect(await belowAA(page)).toEqual([]);
  // The app goes on: its tab bar still leads home
  await exitPortal(page, SIGNED_IN_EXIT);
});
