import { expect } from '@playwright/test';

import { belowAA } from './contrast';
import {
  addDemoOrganisation,
  exitPortal,
  freshPhone,
  phone,
  portal,
  PORTAL_PATH,
  shot,
  SIGNED_OUT_EXIT,
  test,
} from './preview';

test('says the portal cannot be reached while its server is down, and "Try again" loads it once it is back', async ({
  page,
}) => {
  await freshPhone(page);
  await addDemoOrganisation(page);

  // The demo portal stops answering: every connection to it is refused
  const down = `**${PORTAL_PATH}{,/**}`;
  let refused = 0;
  await page.route(down, route => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await phone(page).getByText('Home').click();
  const unreachable = phone(page).getByRole('heading', {
    name: 'Portal unavailable',
  });
  await expect(unreachable).toBeVisible();
  await shot(page, 'portal-unreachable');
  expect(await belowAA(page)).toEqual([]);

  // Still down: the same again, after another try
  const triedBefore = refused;
  await phone(page).getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => refused).toBeGreaterThan(triedBefore);
  await expect(unreachable).toBeVisible();

  await page.unroute(down);
  await phone(page).getByRole('button', { name: 'Try again' }).click();
  await expect(unreachable).not.toBeVisible();
  await expect(
    portal(page).getByRole('heading', { name: 'Sign in' }),
  ).toBeVisible();

  await exitPortal(page, SIGNED_OUT_EXIT);
});
