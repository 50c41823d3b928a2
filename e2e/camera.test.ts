import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';

import { BASE_URL, launchOptions } from './browser';
import {
  demoTenant,
  freshPhone,
  LINK_PREFIX,
  phone,
  PORTAL_PATH,
  portal,
  scanCode,
  shot,
  test,
} from './preview';
import { writeQrVideo } from './qrVideo';

// Chromium's fake camera films the demo organisation's QR code
const fixtures = join(__dirname, '..', 'test-results', 'fixtures');
mkdirSync(fixtures, { recursive: true });
const video = join(fixtures, 'demo-organisation-qr.y4m');
writeQrVideo(video, `${LINK_PREFIX}${BASE_URL}${PORTAL_PATH}`);

test.use({
  launchOptions: launchOptions([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]),
  permissions: ['camera'],
});

test('reads a QR code held up to the camera and opens its organisation', async ({
  page,
}) => {
  await freshPhone(page);
  await phone(page).getByRole('button', { name: 'Scan QR' }).click();
  await expect(
    portal(page).getByRole('heading', { name: 'Sign in' }),
  ).toBeVisible();
  await expect(phone(page).getByText('Home')).toBeVisible();
  await shot(page, 'camera-scan-result');
});

test.describe('without leave to use the camera', () => {
  test.use({ permissions: [] });

  test('says so and still takes a typed code', async ({ page }) => {
    await freshPhone(page);
    await phone(page).getByRole('button', { name: 'Scan QR' }).click();
    await expect(phone(page).getByRole('status')).toHaveText(
      'Preview camera: Camera access was refused. Type or paste the code below.',
    );
    await shot(page, 'scanner');
    await scanCode(page, demoTenant(page));
    await expect(
      portal(page).getByRole('heading', { name: 'Sign in' }),
    ).toBeVisible();
  });
});
