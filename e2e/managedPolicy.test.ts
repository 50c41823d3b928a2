import { expect, type Page } from '@playwright/test';

import { belowAA } from './contrast';
import {
  demoTenant,
  exitPortal,
  freshPhone,
  phone,
  portal,
  pressDialogButton,
  setVisibility,
  shot,
  SIGNED_OUT_EXIT,
  test,
} from './preview';

const signInPage = (page: Page) =>
  portal(page).getByRole('heading', { name: 'Sign in' });

async function sendLink(page: Page, link: string) {
  await page.getByLabel('Link to send').fill(link);
  await page.getByRole('button', { name: 'Send' }).click();
}

test('keeps the app to the managed organisation, and gives the others back once the policy is lifted', async ({
  page,
}) => {
  await freshPhone(page);
  const demo = demoTenant(page);
  const other = demo.replace('127.0.0.1', 'localhost');
  await sendLink(page, `lorvaneselfservice://${other}`);
  await expect(phone(page).getByRole('alert')).toContainText(other);

  // The policy arrives while another organisation's portal is shown
  await page.getByLabel('allowOtherTenants').selectOption('false');
  await page.getByLabel('Managed tenantUrl', { exact: true }).fill(demo);
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(signInPage(page)).toBeVisible();

  await sendLink(page, `lorvaneselfservice://${other}`);
  const refusal = phone(page).getByRole('alertdialog');
  await expect(refusal).toContainText(
    `This app is managed by your organisation and opens only its own portal, ${demo}.`,
  );
  await shot(page, 'managed-refusal');
  expect(await belowAA(page)).toEqual([]);
  await pressDialogButton(page, 'OK');
  await expect(signInPage(page)).toBeVisible();

  await exitPortal(page, SIGNED_OUT_EXIT);
  await phone(page)
    .getByRole('button', { name: 'Access from History' })
    .click();
  const cards = phone(page).getByRole('button', { name: /Last Accessed:/ });
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText(demo);

  await page.getByLabel('allowOtherTenants').selectOption('not set');
  await expect(cards).toHaveCount(2);
  await expect(phone(page).getByText(other)).toBeVisible();
});

test('asks for a screen lock on a phone without one, at start and at once, and goes on once it has one', async ({
  page,
}) => {
  await freshPhone(page);
  await page.getByLabel('Phone has no screen lock').check();
  await page.getByLabel('requireDeviceLock').selectOption('true');
  const heading = phone(page).getByRole('heading', {
    name: 'Screen lock required',
  });
  await expect(heading).toBeVisible();
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toHaveCount(0);
  await shot(page, 'screen-lock-required');
  expect(await belowAA(page)).toEqual([]);

  await page.reload();
  await expect(heading).toBeVisible();
  await phone(page)
    .getByRole('button', { name: 'Open security settings' })
    .click();
  await expect(
    page.getByText("It opened the phone's security settings 1 time."),
  ).toBeVisible();

  // A lock set while the app was away shows on the return
  await setVisibility(page, 'hidden');
  await page.getByLabel('Phone has no screen lock').uncheck();
  await setVisibility(page, 'visible');
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
  await expect(heading).toHaveCount(0);
});

test('covers the app whenever it leaves the foreground under preventScreenCapture, with App Protection off', async ({
  page,
}) => {
  await freshPhone(page);
  const cover = phone(page).getByTestId('privacy-cover');
  await setVisibility(page, 'hidden');
  await expect(cover).toHaveCount(0);
  await setVisibility(page, 'visible');

  await page.getByLabel('preventScreenCapture').selectOption('true');
  await setVisibility(page, 'hidden');
  await expect(cover).toBeVisible();
  await setVisibility(page, 'visible');
  await expect(cover).toHaveCount(0);
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
});
