import { expect, type Page } from '@playwright/test';

import { BASE_URL } from './browser';
import {
  exitPortal,
  freshPhone,
  phone,
  portal,
  PORTAL_PATH,
  shot,
  SIGNED_OUT_EXIT,
  test,
} from './preview';

const DEMO_TENANT = `${BASE_URL}${PORTAL_PATH}`;
const MANAGED_CONFIG_KEY = 'preview.managedConfig';

const signInPage = (page: Page) =>
  portal(page).getByRole('heading', { name: 'Sign in' });

test("opens a fresh app straight into the organisation its device management set, and holds the user's Exit", async ({
  page,
}) => {
  // Set before the app's first start, as the device management sets it up on installation
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, value);
      }
    },
    [MANAGED_CONFIG_KEY, JSON.stringify({ tenantUrl: DEMO_TENANT })],
  );
  await page.goto('/');
  await expect(signInPage(page)).toBeVisible();
  await expect(phone(page).getByText('Home')).toBeVisible();
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toHaveCount(0);
  await shot(page, 'managed-portal');

  // Exit holds while the value stays as it is, also across a restart
  await exitPortal(page, SIGNED_OUT_EXIT);
  await page.reload();
  await expect(
    phone(page).getByRole('button', { name: 'Access from History' }),
  ).toBeVisible();
  await expect(portal(page).locator('body')).toHaveCount(0);

  // Taken away and set again: a new value, which opens the portal while the app runs
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByLabel('Managed tenantUrl now')).toHaveText('not set');
  await page.getByLabel('Managed tenantUrl', { exact: true }).fill(DEMO_TENANT);
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(signInPage(page)).toBeVisible();
});

test('ignores a managed tenantUrl that is no tenant URL', async ({ page }) => {
  await freshPhone(page);
  await page
    .getByLabel('Managed tenantUrl', { exact: true })
    .fill(`${DEMO_TENANT}?next=/elsewhere`);
  await page.getByRole('button', { name: 'Set', exact: true }).click();

  await page.reload();
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
  await expect(
    phone(page).getByRole('button', { name: 'Access from History' }),
  ).toHaveCount(0);
});

test('holds the App Protection switch on while the organisation requires it', async ({
  page,
}) => {
  await freshPhone(page);
  const requirement = page.getByLabel('requireAppProtection');
  await requirement.selectOption('true');
  await phone(page).getByRole('button', { name: 'Settings' }).click();

  const protection = phone(page).getByRole('switch', {
    name: 'App Protection',
  });
  await expect(protection).toBeChecked();
  await expect(protection).toBeDisabled();
  await expect(
    phone(page).getByText('Required by your organisation'),
  ).toBeVisible();
  await shot(page, 'settings-required');

  // Locked from the start of the app on
  await page.reload();
  await expect(
    phone(page).getByRole('heading', { name: 'Authentication Required' }),
  ).toBeVisible();
  await phone(page)
    .getByRole('dialog')
    .getByRole('button', { name: 'Pass the check' })
    .click();
  await phone(page).getByRole('button', { name: 'Settings' }).click();
  await expect(protection).toBeDisabled();

  // Released: the user's own switch again, on as the requirement left it
  await requirement.selectOption('not set');
  await expect(
    phone(page).getByText('Required by your organisation'),
  ).toHaveCount(0);
  await expect(protection).toBeEnabled();
  await expect(protection).toBeChecked();
});
