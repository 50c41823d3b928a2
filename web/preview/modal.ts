// A phone's system dialog, and another app drawn over this one, take the whole screen for
// themselves: nothing behind them can be reached, by touch, by a screen reader or by a
// keyboard, and when they close the keyboard's focus is back where it was. In the browser that
// is the `inert` attribute on what lies behind, Tab kept inside, and the focus put back.
import { useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The modal layers open now, the topmost last. */
const openLayers: HTMLElement[] = [];

function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    !element.matches(':disabled') &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** The controls inside `root` that Tab reaches, in order. */
export function focusableIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll(FOCUSABLE)].filter(canTakeFocus);
}

/**
 * Focus for when `layer` has closed: on `opener` while it is still there to take it, else on
 * the first control of the screen now shown. The choice that closed the layer may lead to
 * another screen, in this very update or just after it, which would drop the focus to the
 * page; so for a while the focus is put on the screen's first control whenever it is lost.
 */
function restoreFocus(
  screen: HTMLElement,
  layer: HTMLElement,
  opener: HTMLElement | null,
) {
  const focusScreen = () => {
    if (openLayers.length > 0) {
      return;
    }
    const active = document.activeElement;
    if (
      active &&
      active !== document.body &&
      !layer.contains(active) &&
      canTakeFocus(active)
    ) {
      return;
    }
    focusableIn(screen)[0]?.focus();
  };
  if (opener && canTakeFocus(opener)) {
    opener.focus();
  }
  focusScreen();
  // The layer is still in the page while it closes; the screen may change in the same update
  setTimeout(focusScreen);
  const watch = new MutationObserver(focusScreen);
  watch.observe(screen, { subtree: true, childList: true, attributes: true });
  setTimeout(() => watch.disconnect(), 3000);
}

/**
 * Makes the element of `layer` modal inside the phone's screen while it is mounted: its
 * siblings there become inert, Tab and Shift+Tab go round its own controls, the control that
 * `initialFocus` selects (else its first) takes the focus, and the focus goes back to the
 * control that had it, or to the screen's first control, when it closes.
 */
export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  initialFocus = '[data-initial-focus]',
) {
  useLayoutEffect(() => {
    const element = layer.current;
    const screen = element?.parentElement;
    if (!element || !screen) {
      return;
    }
    const active = document.activeElement;
    const opener =
      active instanceof HTMLElement && active !== document.body ? active : null;

    const madeInert = [...screen.children].filter(
      (sibling): sibling is HTMLElement =>
        sibling !== element &&
        sibling instanceof HTMLElement &&
        !sibling.inert &&
        !openLayers.includes(sibling),
    );
    madeInert.forEach(sibling => {
      sibling.inert = true;
    });
    openLayers.push(element);

    const first =
      element.querySelector<HTMLElement>(initialFocus) ??
      focusableIn(element)[0];
    first?.focus();

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openLayers.at(-1) !== element) {
        return;
      }
      const controls = focusableIn(element);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls.length - 1
          : at - 1
        : at === -1 || at === controls.length - 1
        ? 0
        : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    document.addEventListener('keydown', keepTabInside, true);

    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      openLayers.splice(openLayers.indexOf(element), 1);
      madeInert.forEach(sibling => {
        sibling.inert = false;
      });
      // The app's root: what the phone shows beneath every layer
      const appScreen = screen.firstElementChild;
      if (appScreen instanceof HTMLElement) {
        restoreFocus(appScreen, element, opener);
      }
    };
  }, [layer, initialFocus]);
}
