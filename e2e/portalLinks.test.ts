import { expect, type Page } from '@playwright/test';

import {
  addDemoOrganisation,
  demoTenant,
  freshPhone,
  phone,
  portal,
  shot,
  test,
} from './preview';

// A link as a portal page might carry it, added to the page the app shows
async function addLink(page: Page, href: string, target?: string) {
  await portal(page)
    .locator('body')
    .evaluate(
      (body, [address, frameTarget]) => {
        const link = body.ownerDocument.createElement('a');
        link.href = address ?? '';
        link.textContent = `Link to ${address}`;
        if (frameTarget) {
          link.target = frameTarget;
        }
        body.prepend(link);
      },
      [href, target],
    );
  return portal(page).getByText(`Link to ${href}`, { exact: true });
}

test('opens app-store links outside the app, and a new-window link in its place', async ({
  page,
}) => {
  await freshPhone(page);
  await addDemoOrganisation(page);

  const store = 'https://play.google.com/store/apps/details?id=demo';
  // The store as a new tab would show it, without going out to the network
  await page
    .context()
    .route(`${store}*`, route =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }),
    );
  const outside = page.context().waitForEvent('page');
  await (await addLink(page, store)).click();
  await expect.poll(async () => (await outside).url()).toBe(store);
  await expect(
    portal(page).getByRole('heading', { name: 'Sign in' }),
  ).toBeVisible();

  await (
    await addLink(page, `${demoTenant(page)}/reset-unlock`, '_blank')
  ).click();
  await expect(
    portal(page).getByRole('heading', { name: 'Unlock your account' }),
  ).toBeVisible();
  expect(page.context().pages()).toHaveLength(2);
  await shot(page, 'portal-unlock');
  await expect(phone(page).getByText('Home')).toBeVisible();
});
