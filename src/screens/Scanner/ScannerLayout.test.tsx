/*
 * Renders the scanner in its navigation stack at chosen window sizes and checks the camera square,
 * the scrolling, and what a screen reader is given while a code is checked. The rendered tests
 * start with renderScannerAt, which sets the window size and then mounts the stack; frame and
 * insideScrollView read the result from the tree. Dimensions, timers and spies outlive a single
 * test, so the hooks put them back.
 */
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../../jest/stack';
import { frameSide } from './frameSide';

const phone = { scale: 3, fontScale: 1 };
const portrait = { width: 390, height: 844 };

async function renderScannerAt(size: { width: number; height: number }) {
  // The size is set before the stack mounts, so the first render already computes the square from
  // it.
  await act(() =>
    Dimensions.set({
      window: { ...phone, ...size },
      screen: { ...phone, ...size },
    }),
  );
  await renderStack({ routes: [{ name: 'Landing' }, { name: 'Scanner' }] });
  await screen.findByText('Sign in with QR');
}

type Element = { type: unknown; parent: Element | null };

/**
 * Climbs from parent to parent, so a node at any depth is found; running out of parents means it
 * lies outside a scroll view.
 */
const insideScrollView = (element: Element | null): boolean =>
  element !== null &&
  (element.type === 'RCTScrollView' || insideScrollView(element.parent));

/** The square the camera is drawn in. */
const frame = () =>
  StyleSheet.flatten(
    screen.getByLabelText('QR code camera').parent?.props.style,
  );

// The validation request gives up on a timer of its own
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({
    window: { ...phone, ...portrait },
    screen: { ...phone, ...portrait },
  });
  jest.restoreAllMocks();
});

describe('frameSide', () => {
  // Traced: 0.9 × 390 = 351 in both orientations, 0.9 × 412 = 370.8 rounds up to 371, and 0.9 ×
  // 1024 = 921.6 to 922.
  it.each([
    ['an upright phone', 390, 844, 351],
    ['the same phone turned', 844, 390, 351],
    ['a narrow phone', 320, 568, 288],
    ['a landscape phone', 915, 412, 371],
    ['a tablet', 1024, 1366, 922],
  ])('of %s (%i × %i) is %i', (_, width, height, side) => {
    expect(frameSide(width, height)).toBe(side);
  });
});

describe('Scanner layout', () => {
  it.each([
    ['upright', portrait, 351],
    ['in landscape', { width: 915, height: 412 }, 371],
  ])(
    'draws the camera square %s from the shorter side',
    async (_, size, side) => {
      await renderScannerAt(size);
      expect(frame()).toMatchObject({ width: side, height: side });
    },
  );

  it('scrolls where the square and the texts are higher than a landscape screen', async () => {
    await renderScannerAt({ width: 915, height: 412 });
    expect(screen.getByText('Sign in with QR')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR code camera')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You will be taken to the login page of your organization',
      ),
    ).toBeOnTheScreen();
    for (const text of [
      'Sign in with QR',
      'You will be taken to the login page of your organization',
    ]) {
      expect(insideScrollView(screen.getByText(text))).toBe(true);
    }
    expect(insideScrollView(screen.getByLabelText('QR code camera'))).toBe(
      true,
    );
  });

  it('while checking a code, hides the screen beneath the overlay and says what it does', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // A promise that never settles keeps the check open, so the overlay is still up when the
    // assertions run.
    jest
      .spyOn(globalThis, 'fetch')
      .mockReturnValue(new Promise<Response>(() => {}));
    await renderScannerAt(portrait);

    await fireEvent(screen.getByTestId('qr-camera'), 'readCode', {
      nativeEvent: { codeStringValue: 'https://acme.example.com' },
    });

    expect(screen.getByLabelText('Checking the code')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Checking the code');
    expect(screen.queryByText('Sign in with QR')).not.toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Back' }),
    ).not.toBeOnTheScreen();
    // Hidden elements have to be asked for explicitly: finding the heading this way shows that it
    // is still mounted beneath the overlay and merely hidden from the queries above.
    expect(
      screen.getByText('Sign in with QR', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});
