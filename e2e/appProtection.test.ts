import { expect, type Page } from '@playwright/test';

import { freshPhone, phone, setVisibility, shot, test } from './preview';

const prompt = (page: Page) => phone(page).getByRole('dialog');

test('locks the app at start once App Protection is on, and the preview prompt unlocks it', async ({
  page,
}) => {
  await freshPhone(page);
  await phone(page).getByRole('button', { name: 'Settings' }).click();
  const protection = phone(page).getByRole('switch', {
    name: 'App Protection',
  });
  await expect(protection).not.toBeChecked();

  await protection.click();
  await expect(prompt(page)).toContainText('Enable app protection?');
  await expect(prompt(page)).toContainText('Preview · no biometric check');
  await prompt(page).getByRole('button', { name: 'Pass the check' }).click();
  await expect(phone(page).getByText('App protection enabled')).toBeVisible();
  await expect(protection).toBeChecked();
  await shot(page, 'settings');

  // A restart: the app reads the setting and locks before anything else shows
  await page.reload();
  await expect(
    phone(page).getByRole('heading', { name: 'Authentication Required' }),
  ).toBeVisible();
  await expect(prompt(page)).toContainText('Unlock Lorvane Verify');
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toHaveCount(0);
  const failed = phone(page).getByText('Biometrics authentication failed');
  await expect(failed).toBeVisible();
  // The screen as it stays, once the toast has gone
  await expect(failed).toHaveCount(0);
  await shot(page, 'lock-screen');

  await phone(page).getByText('Retry Unlock').click();
  await prompt(page).getByRole('button', { name: 'Pass the check' }).click();
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
});

async function awayFor(page: Page, milliseconds: number) {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(milliseconds);
  await setVisibility(page, 'visible');
}

const privacyCover = (page: Page) => phone(page).getByTestId('privacy-cover');

test('locks again after 30 s in the background, not after a shorter absence', async ({
  page,
}) => {
  await page.clock.install();
  await freshPhone(page);
  await phone(page).getByRole('button', { name: 'Settings' }).click();
  await phone(page).getByRole('switch', { name: 'App Protection' }).click();
  await prompt(page).getByRole('button', { name: 'Pass the check' }).click();
  await expect(phone(page).getByText('App protection enabled')).toBeVisible();

  // Hidden, the app shows nothing but its cover
  await setVisibility(page, 'hidden');
  await expect(privacyCover(page)).toBeVisible();
  await expect(
    phone(page).getByRole('switch', { name: 'App Protection' }),
  ).toHaveCount(0);
  await shot(page, 'privacy-cover');
  await setVisibility(page, 'visible');
  await expect(privacyCover(page)).toHaveCount(0);

  await awayFor(page, 20_000);
  await expect(prompt(page)).toHaveCount(0);
  await expect(
    phone(page).getByRole('switch', { name: 'App Protection' }),
  ).toBeVisible();

  await awayFor(page, 31_000);
  await expect(
    phone(page).getByRole('heading', { name: 'Authentication Required' }),
  ).toBeVisible();
  await shot(page, 'lock-after-background');
  await prompt(page).getByRole('button', { name: 'Pass the check' }).click();
  await expect(
    phone(page).getByRole('switch', { name: 'App Protection' }),
  ).toBeVisible();
});

test('covers nothing while App Protection is off', async ({ page }) => {
  await freshPhone(page);

  await setVisibility(page, 'hidden');
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
  await expect(privacyCover(page)).toHaveCount(0);
});

for (const [sensor, choice, message] of [
  ['no biometric sensor', 'none', 'Your device does not support biometrics.'],
  [
    'a sensor with nothing enrolled',
    'notEnrolled',
    'No biometric found on device. Please enable biometric on device.',
  ],
]) {
  test(`keeps App Protection off on a phone with ${sensor}`, async ({
    page,
  }) => {
    await freshPhone(page);
    await page.getByLabel('Biometric sensor').selectOption(choice);
    await phone(page).getByRole('button', { name: 'Settings' }).click();
    const protection = phone(page).getByRole('switch', {
      name: 'App Protection',
    });
    await protection.click();
    const alert = phone(page).getByRole('alertdialog');
    await expect(alert.getByRole('heading')).toHaveText(message);
    await shot(page, `settings-${choice}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(protection).not.toBeChecked();
    await expect(prompt(page)).toHaveCount(0);
  });
}
