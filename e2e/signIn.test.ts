import { expect } from '@playwright/test';

import { belowAA } from './contrast';
import {
  addDemoOrganisation,
  freshPhone,
  phone,
  portal,
  pressDialogButton,
  shot,
  test,
  exitPortal,
  SIGNED_IN_EXIT,
} from './preview';

test('signs in with a scanned organisation, the authenticator hand-off and its pasted code, then signs out', async ({
  page,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      consoleErrors.push(message.text());
    }
  });
  await freshPhone(page);
  await shot(page, 'landing');

  await addDemoOrganisation(page);
  await expect(phone(page).getByText('Home')).toBeVisible();
  await shot(page, 'portal-login');

  // As fast as a person types: the app's page probes, which catch the name on "Continue",
  // first come 2 s after the page
  await portal(page)
    .getByLabel('User name')
    .pressSequentially('alice', { delay: 800 });
  await portal(page).getByRole('button', { name: 'Continue' }).click();
  await expect(
    portal(page).getByRole('heading', { name: 'Enter your one-time password' }),
  ).toBeVisible();
  const shownCode =
    (await portal(page).locator('#demo-code').textContent()) ?? '';
  expect(shownCode).toMatch(/^\d{6}$/);

  // The page probes find the step and offer the hand-off
  const offer = phone(page).getByRole('alertdialog');
  await expect(offer).toContainText(
    'Do you want to validate using Lorvane Verify ?',
  );
  await shot(page, 'hand-off-offer');
  expect(await belowAA(page)).toEqual([]);
  await pressDialogButton(page, 'OK');

  const authenticator = phone(page).getByRole('dialog', {
    name: 'Lorvane Verify',
  });
  await expect(authenticator).toContainText('alice');
  await expect(authenticator.getByLabel('One-time password')).toHaveText(
    shownCode,
  );
  await shot(page, 'authenticator');
  expect(await belowAA(page)).toEqual([]);
  await authenticator
    .getByRole('button', { name: 'Approve and return' })
    .click();

  // Pasted into the boxes, then submitted by the app a second later
  await expect(
    portal(page).getByRole('heading', { name: 'Hello, alice' }),
  ).toBeVisible();
  await shot(page, 'portal-dashboard');

  await exitPortal(page, SIGNED_IN_EXIT);
  // The portal's block of the back button is no error in a browser, which has no such button
  expect(consoleErrors).toEqual([]);
});
