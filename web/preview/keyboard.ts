// react-native-web presses a touchable on Space only when its role is "button"; a browser's
// checkbox, switch or tab takes Space as well as Enter. The preview hands such a Space on as
// Enter, which react-native-web does take.
const SPACE_ROLES = new Set(['checkbox', 'switch', 'tab', 'radio']);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

function takesSpaceAsEnter(event: KeyboardEvent): event is KeyboardEvent & {
  target: HTMLElement;
} {
  const target = event.target;
  return (
    event.key === ' ' &&
    target instanceof HTMLElement &&
    !NATIVE_CONTROLS.has(target.tagName) &&
    SPACE_ROLES.has(target.getAttribute('role') ?? '')
  );
}

/** From now on, Space on a touchable checkbox, switch or tab in `root` presses it. */
export function pressOnSpace(root: HTMLElement): () => void {
  const handOn = (event: KeyboardEvent) => {
    if (!takesSpaceAsEnter(event)) {
      return;
    }
    // Nor does the page scroll, as it would for a Space nobody took
    event.preventDefault();
    event.stopPropagation();
    event.target.dispatchEvent(
      new KeyboardEvent(event.type, {
        key: 'Enter',
        code: 'Enter',
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  root.addEventListener('keydown', handOn, true);
  root.addEventListener('keyup', handOn, true);
  return () => {
    root.removeEventListener('keydown', handOn, true);
    root.removeEventListener('keyup', handOn, true);
  };
}
