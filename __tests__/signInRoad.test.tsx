// One sign-in from the welcome page to the dashboard, through the whole app and the demo
// portal: the web view's part is played by jsdom holding the portal's real pages, running
// whatever the app injects and handing back what the page posts.
import React from 'react';
import type { AddressInfo } from 'net';
import { Alert, Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Clipboard from '@react-native-clipboard/clipboard';
import ReactNativeBiometrics from 'react-native-biometrics';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { lastAlert, pressAlertButton } from '../jest/alerts';
import { captureAppState, emitAppState } from '../jest/appState';
import { captureLinking, sendLink } from '../jest/linking';
import { latestWebView } from '../jest/mocks/webview';
import { App } from '../src/navigation';
import { StorageKeys } from '../src/storage';
import { createDemoPortal } from '../tools/demo-portal/server';

const portal = createDemoPortal();
let tenant = '';

beforeAll(async () => {
  await new Promise<void>(listening =>
    portal.listen(0, '127.0.0.1', listening),
  );
  tenant = `http://127.0.0.1:${(portal.address() as AddressInfo).port}`;
});

afterAll(() => new Promise(closed => portal.close(closed)));

afterEach(() => jest.useRealTimers());

/** The browser side of the web view: the portal's page as the app would see it. */
class Page {
  cookie = '';
  dom = new JSDOM('');
  private ran = 0;

  /** Loads an address of the portal with the session's cookie, as the web view would. */
  async open(address: string, form?: Record<string, string>): Promise<void> {
    const answer = await fetch(address, {
      method: form ? 'POST' : 'GET',
      headers: {
        cookie: this.cookie,
        ...(form && { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      body: form && new URLSearchParams(form).toString(),
      redirect: 'manual',
    });
    this.cookie =
      answer.headers.get('set-cookie')?.split(';')[0] ?? this.cookie;
    const location = answer.headers.get('location');
    if (location) {
      return this.open(new URL(location, address).href);
    }
    this.dom = new JSDOM(await answer.text(), {
      url: address,
      runScripts: 'dangerously',
    });
    const window = this.dom.window as unknown as {
      ReactNativeWebView: { postMessage: (text: string) => void };
    };
    window.ReactNativeWebView = { postMessage: text => this.posted.push(text) };
    // A form is sent by the test, with its own request, once the page is let go
    this.dom.window.document.addEventListener('submit', event => {
      event.preventDefault();
      this.submitted = event.target as HTMLFormElement;
    });
    this.submitted = null;
    await reportPage(address);
  }

  posted: string[] = [];
  submitted: HTMLFormElement | null = null;

  /** Runs in the page what the app injected since the last call, and delivers its posts. */
  async runInjected() {
    const scripts = latestWebView().injectJavaScript.mock.calls.slice(this.ran);
    this.ran += scripts.length;
    scripts.forEach(([code]) => this.dom.window.eval(code));
    const posted = this.posted.splice(0);
    for (const data of posted) {
      await fireEvent(webView(), 'message', {
        nativeEvent: { data, url: this.dom.window.location.href },
      });
    }
  }

  field(selector: string) {
    return this.dom.window.document.querySelector(selector) as HTMLInputElement;
  }

  /** What the form that the page submitted would send. */
  sentForm(): Record<string, string> {
    const form = this.submitted;
    if (!form) {
      throw new Error('The page submitted no form');
    }
    const entries = new this.dom.window.FormData(form) as unknown as Iterable<
      [string, string]
    >;
    return Object.fromEntries(entries);
  }
}

const webView = () =>
  screen.getByTestId('portal-web-view', { includeHiddenElements: true });

const reportPage = (url: string) =>
  fireEvent(webView(), 'loadProgress', {
    nativeEvent: { url, progress: 1, loading: false },
  });

async function openPortalByScan() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Scan QR' }));
  await fireEvent(await screen.findByTestId('qr-camera'), 'readCode', {
    nativeEvent: { codeStringValue: `lorvaneselfservice://${tenant}` },
  });
  await screen.findByTestId('portal-web-view', {}, { timeout: 5000 });
}

describe('the road of one sign-in', () => {
  it('scans, validates, signs in with the authenticator, and signs out', async () => {
    // Spied only: the alert still goes on to the native module's mock
    jest.spyOn(Alert, 'alert');
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    captureLinking();
    await render(<App />);

    await openPortalByScan();
    expect(await AsyncStorage.getItem(StorageKeys.tenantId)).toBe(tenant);
    expect(
      JSON.parse((await AsyncStorage.getItem(StorageKeys.tenantsHistory))!),
    ).toEqual([expect.objectContaining({ url: tenant })]);

    // The portal's entry page leads to its sign-in page, where the probes start
    jest.useFakeTimers();
    const page = new Page();
    await page.open(tenant);
    expect(page.dom.window.location.href).toBe(`${tenant}/login`);
    await act(() => jest.advanceTimersByTime(2000));
    await page.runInjected();

    // The user signs in; the app's click hook reads the name on the way
    page.field('input[data-label="Username"]').value = 'alice';
    page.field('button[type="submit"]').click();
    await page.runInjected();
    await page.open(`${tenant}/login`, page.sentForm());
    expect(page.dom.window.location.pathname).toBe('/mfa/otp');
    const code =
      page.dom.window.document.getElementById('demo-code')!.textContent!;

    await act(() => jest.advanceTimersByTime(2000));
    await page.runInjected();
    await act(() => Promise.resolve());
    expect(lastAlert()).toMatchObject({
      title: 'Lorvane',
      message: 'Do you want to validate using Lorvane Verify ?',
    });

    await pressAlertButton('OK');
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'lorvane://alice/127.0.0.1/autoVerification',
    );

    // The authenticator leaves the code on the clipboard and sends the user back
    jest.mocked(Clipboard.getString).mockResolvedValueOnce(code);
    await act(() => sendLink('lorvaneselfservice://127.0.0.1/pasteItem'));
    await act(() => Promise.resolve());
    await page.runInjected();
    expect(
      page.field('input[aria-label="Please enter OTP character 6"]').value,
    ).toBe(code.charAt(5));

    await act(() => jest.advanceTimersByTime(1000));
    await page.runInjected();
    jest.useRealTimers();
    await page.open(`${tenant}/mfa/otp`, page.sentForm());
    expect(page.dom.window.location.pathname).toBe('/workspace/dashboard');
    expect(page.dom.window.document.body.textContent).toContain('alice');

    // "Exit", "Yes": the portal signs out, lands on its sign-in page, and the app goes home
    await fireEvent.press(screen.getByRole('button', { name: /^Exit/ }));
    await act(() => Promise.resolve());
    await pressAlertButton('Yes');
    expect(screen.getByTestId('portal-web-view').props.source.uri).toBe(
      `${tenant}/logout`,
    );
    await page.open(`${tenant}/logout`);

    expect(
      await screen.findByRole('button', { name: 'Scan QR' }),
    ).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(StorageKeys.tenantId)).toBeNull();
    expect(await screen.findByText('Access from History')).toBeOnTheScreen();
  });
});

describe('App Protection over the portal', () => {
  it('hides the portal after 30 s away and reopens its last page after the unlock', async () => {
    captureAppState();
    await AsyncStorage.setItem(StorageKeys.tenantId, tenant);
    await AsyncStorage.setItem(StorageKeys.appProtection, 'true');
    const prompt = jest.mocked(ReactNativeBiometrics.prototype.simplePrompt);
    captureLinking();
    await render(<App />);

    // Locked at start; the prompt passes and the stored tenant's portal opens
    await screen.findByTestId('portal-web-view', {}, { timeout: 5000 });
    expect(prompt).toHaveBeenCalledWith({
      promptMessage: 'Unlock Lorvane Verify',
      cancelButtonText: 'Cancel',
    });
    await reportPage(`${tenant}/workspace/dashboard`);
    await reportPage(`${tenant}/workspace/profile`);

    jest.useFakeTimers();
    prompt.mockReturnValueOnce(new Promise(() => {}));
    await act(() => emitAppState('background'));
    await act(() => jest.advanceTimersByTime(31000));
    await act(() => emitAppState('active'));
    expect(
      await screen.findByRole('button', { name: 'Retry Unlock' }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('portal-web-view')).not.toBeOnTheScreen();

    prompt.mockResolvedValueOnce({ success: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry Unlock' }));
    const reopened = await screen.findByTestId('portal-web-view');
    expect(reopened.props.source.uri).toBe(`${tenant}/workspace/profile`);
  });
});
