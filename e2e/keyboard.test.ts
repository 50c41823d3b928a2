import { expect, type Page } from '@playwright/test';

import { belowAA } from './contrast';
import {
  addDemoOrganisation,
  freshPhone,
  phone,
  portal,
  shot,
  SIGNED_OUT_EXIT,
  test,
} from './preview';

/** What has the keyboard's focus: its role and name, and whether it is inside the phone. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return 'nothing';
    }
    const label = (element as HTMLInputElement).labels?.[0];
    const name =
      element.getAttribute('aria-label') ??
      (label ?? (element as HTMLElement)).innerText.trim();
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const where = element.closest('[role="dialog"], [role="alertdialog"]')
      ? 'dialog'
      : element.closest('.phone')
      ? 'phone'
      : 'page';
    return `${where}: ${role} "${name}"`;
  });
}

/** Where Tab (or Shift+Tab) takes the focus, `count` presses in turn. */
async function walk(page: Page, count: number, key = 'Tab') {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

test('every screen by keyboard alone: its Tab order, dialogs that keep the focus and give it back, and no text below AA', async ({
  page,
}) => {
  await freshPhone(page);
  expect(await belowAA(page)).toEqual([]);
  expect(await walk(page, 2)).toEqual([
    'phone: button "Settings"',
    'phone: button "Scan QR"',
  ]);
  // A ring that shows on the dark button: dark, 2 px, around a white one
  expect(
    await page.evaluate(() => {
      const ring = getComputedStyle(document.activeElement as Element);
      return [
        ring.outlineStyle,
        ring.outlineWidth,
        ring.outlineColor,
        ring.boxShadow,
      ];
    }),
  ).toEqual([
    'solid',
    '2px',
    'rgb(26, 37, 47)',
    'rgb(255, 255, 255) 0px 0px 0px 2px',
  ]);

  await page.keyboard.press('Enter');
  await expect(phone(page).getByText('Sign in with QR')).toBeVisible();
  expect(await belowAA(page)).toEqual([]);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('phone: input "QR code text"');
  await page.keyboard.type('hello, portal');
  await page.keyboard.press('Enter');

  // The refusal: the focus on its main choice, and Tab goes round its two buttons only
  const refusal = phone(page).getByRole('alertdialog');
  await expect(refusal).toContainText('Invalid QR code');
  expect(await focused(page)).toBe('dialog: button "Rescan"');
  expect(await walk(page, 3, 'Shift+Tab')).toEqual([
    'dialog: button "Home"',
    'dialog: button "Rescan"',
    'dialog: button "Home"',
  ]);
  expect(await walk(page, 2)).toEqual([
    'dialog: button "Rescan"',
    'dialog: button "Home"',
  ]);
  // What lies behind takes no click and no focus
  await expect(
    phone(page).getByRole('button', { name: 'Back' }),
  ).not.toBeFocused();
  expect(await belowAA(page)).toEqual([]);
  // Escape takes "Home"; the scanner is gone, so the focus goes to Landing's first control
  await page.keyboard.press('Escape');
  await expect(refusal).toHaveCount(0);
  await expect(
    phone(page).getByRole('button', { name: 'Scan QR' }),
  ).toBeVisible();
  await expect.poll(() => focused(page)).toBe('phone: button "Settings"');

  // The portal's Exit: first focus on "No", which signs nobody out
  await addDemoOrganisation(page);
  expect(await belowAA(page)).toEqual([]);
  const exit = phone(page).getByRole('tab', { name: 'Exit' });
  await exit.focus();
  await page.keyboard.press('Enter');
  const question = phone(page).getByRole('alertdialog');
  await expect(question).toContainText(SIGNED_OUT_EXIT);
  expect(await focused(page)).toBe('dialog: button "No"');
  for (const button of await question.getByRole('button').all()) {
    expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  }
  expect(await walk(page, 2, 'Shift+Tab')).toEqual([
    'dialog: button "Yes"',
    'dialog: button "No"',
  ]);
  // Enter on the focused "No" closes it, and the focus is back on "Exit"; nothing opened
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(exit).toBeFocused();
  await expect(phone(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(phone(page).getByText('App Protection')).toHaveCount(0);

  await page.keyboard.press('Enter');
  await phone(page)
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(
    phone(page).getByRole('button', { name: 'Access from History' }),
  ).toBeVisible();

  // Landing again, its first control focused; on to the history by keyboard
  await expect.poll(() => focused(page)).toBe('phone: button "Settings"');
  expect(await walk(page, 2)).toEqual([
    'phone: button "Scan QR"',
    'phone: button "Access from History"',
  ]);
  await page.keyboard.press('Enter');
  await expect(phone(page).getByText('Delete Organisations')).toBeVisible();
  await phone(page).getByRole('button', { name: 'Back' }).focus();
  const stops = await walk(page, 2);
  expect(stops[0]).toMatch(/^phone: button ".*\/portal\nLast Accessed: /);
  expect(stops[1]).toBe('phone: button "Delete Organisations"');

  // The delete confirmation's first focus is "Cancel"
  await page.keyboard.press('Enter');
  await phone(page).getByRole('checkbox').first().click();
  expect(await belowAA(page)).toEqual([]);
  const remove = phone(page).getByRole('button', { name: 'Delete (1)' });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(phone(page).getByRole('alertdialog')).toContainText(
    'This will delete 1 organisation from history',
  );
  expect(await focused(page)).toBe('dialog: button "Cancel"');
  await page.keyboard.press('Enter');
  await expect(phone(page).getByRole('alertdialog')).toHaveCount(0);
  await expect(remove).toBeFocused();
  await expect(phone(page).getByRole('checkbox')).toHaveCount(1);
  await shot(page, 'history-keyboard');
  await phone(page).getByRole('button', { name: 'Back' }).click();

  await phone(page).getByRole('button', { name: 'Settings' }).click();
  await expect(phone(page).getByText('App Protection')).toBeVisible();
  await phone(page).getByRole('button', { name: 'Back' }).focus();
  expect(await walk(page, 1)).toEqual(['phone: switch "App Protection"']);
  await phone(page).getByRole('button', { name: 'Back' }).click();

  // Settings, held on by the organisation: the switch says why and looks held
  await page.getByLabel('requireAppProtection').selectOption('true');
  await phone(page).getByRole('button', { name: 'Settings' }).click();
  const protection = phone(page).getByRole('switch', {
    name: 'App Protection',
  });
  await expect(protection).toBeDisabled();
  await expect(protection).toHaveAccessibleDescription(
    'Required by your organisation',
  );
  expect(await belowAA(page)).toEqual([]);
  await shot(page, 'settings-held');
  await page.getByLabel('requireAppProtection').selectOption('not set');
  await phone(page).getByRole('button', { name: 'Back' }).click();

  // The lock screen: a cancelled prompt gives the focus to "Retry Unlock", not the page
  await page.evaluate(() => localStorage.setItem('APP_PROTECTION', 'true'));
  await page.reload();
  const prompt = phone(page).getByRole('dialog');
  await expect(prompt).toBeVisible();
  expect(await belowAA(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  const retry = phone(page).getByRole('button', { name: 'Retry Unlock' });
  await expect(retry).toBeFocused();
  expect(await belowAA(page)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(prompt).toBeVisible();
  expect(await walk(page, 3)).toEqual([
    'dialog: button "Cancel"',
    'dialog: button "Pass the check"',
    'dialog: button "Cancel"',
  ]);
  await page.keyboard.press('Escape');
  await expect(retry).toBeFocused();
});

test("the scanner's check can be cancelled, and the scanner takes the next code", async ({
  page,
}) => {
  // A server that takes the request and never answers
  await page.route('**/never/regsrvc/custom-domain/validate', () => {});
  await freshPhone(page);
  // A clock the test moves, past the second in which the app drops a second code
  await page.clock.install();
  await phone(page).getByRole('button', { name: 'Scan QR' }).click();
  await phone(page)
    .getByLabel('QR code text')
    .fill(new URL('/never', page.url()).href);
  await phone(page).getByRole('button', { name: 'Use code' }).click();

  const cancel = phone(page).getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  expect(await belowAA(page)).toEqual([]);
  await shot(page, 'scanner-checking');
  await cancel.click();
  await expect(cancel).toHaveCount(0);
  await expect(phone(page).getByRole('alertdialog')).toHaveCount(0);
  await expect(phone(page).getByText('Sign in with QR')).toBeVisible();

  await page.clock.runFor(1000);
  await phone(page).getByLabel('QR code text').fill('hello, portal');
  await phone(page).getByRole('button', { name: 'Use code' }).click();
  await expect(phone(page).getByRole('alertdialog')).toContainText(
    'Invalid QR code',
  );
});

test.describe('in a window 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the demo portal's code boxes fit", async ({ page }) => {
    await freshPhone(page);
    await addDemoOrganisation(page);
    // (the sign-in steps are the portal's own, signIn.test.ts walks them)
    const frame = portal(page);
    await frame.getByLabel('User name').fill('keyboard');
    await frame.getByRole('button', { name: 'Continue' }).click();
    const lastBox = frame.getByLabel('Please enter OTP character 6');
    await expect(lastBox).toBeVisible();
    const box = await lastBox.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
    await shot(page, 'portal-otp-320');
  });
});
