// Stands in for the authenticator app "Lorvane Verify". A phone would switch to that app when the
// portal screen opens its link; here a panel takes the phone's screen instead. For a sign-in
// step it fetches the demo portal's running code, leaves it on the clipboard and sends the
// return link, as the real app does after the user approves.
import React, { useEffect, useRef, useState } from 'react';

import Clipboard from '../stand-ins/clipboard';
import { FRAMED_PATH } from '../stand-ins/frameRules';
import { authenticatorRequests, sendLinkToApp } from '../stand-ins/linking';
import { readAuthenticatorLink, RETURN_LINK } from './authenticatorLink';
import { useModalLayer } from './modal';
import { useStore } from './store';

/**
 * A path without an origin, so the request goes to the address the preview itself was loaded from,
 * where the portal is mounted.
 */
const CODE_ADDRESS = `${FRAMED_PATH}/demo/current-code`;

/**
 * The kind decides which other field exists, so the code can be read only once the fetch has
 * succeeded.
 */
type CodeState =
  | { kind: 'loading' }
  | { kind: 'ready'; code: string }
  | { kind: 'failed'; message: string };

/**
 * Resolves to the code or rejects with a message the panel shows. A body that is not JSON becomes
 * null and ends in the same error as a refused request; a failed connection rejects in fetch
 * itself and keeps its own message.
 */
async function fetchCode(): Promise<string> {
  const response = await fetch(CODE_ADDRESS, { credentials: 'same-origin' });
  const body = (await response.json().catch(() => null)) as {
    code?: unknown;
  } | null;
  if (!response.ok || typeof body?.code !== 'string') {
    throw new Error(
      'The demo portal has no sign-in step running for this browser.',
    );
  }
  return body.code;
}

function close() {
  // Empties the whole list, not just the newest request, so an older one does not come up after
  // the one on show is closed.
  authenticatorRequests.set([]);
}

function Verification({ userName, host }: { userName: string; host: string }) {
  const [state, setState] = useState<CodeState>({ kind: 'loading' });

  useEffect(() => {
    // hostname leaves out the port, so the comparison is on the bare host name. A different host
    // ends in the failed state without a code being fetched.
    if (host !== window.location.hostname) {
      setState({
        kind: 'failed',
        message: `The stand-in knows only the codes of the demo portal, on ${window.location.hostname}.`,
      });
      return;
    }
    // Cleared when the host changes or the panel goes away, so an answer that arrives late no
    // longer sets the state.
    let current = true;
    fetchCode().then(
      code => current && setState({ kind: 'ready', code }),
      error =>
        current &&
        setState({ kind: 'failed', message: String(error.message ?? error) }),
    );
    return () => {
      current = false;
    };
  }, [host]);

  // The order matters: the code is put on the clipboard before the return link goes out, so it is
  // there for the app to use, and the panel's requests are cleared before the app is told of the
  // return.
  const approve = (code: string) => {
    Clipboard.setString(code);
    close();
    sendLinkToApp(RETURN_LINK);
  };

  return (
    <>
      <p className="authenticator-line">
        Sign-in request for <strong>{userName || '(no user name)'}</strong> at{' '}
        <strong>{host}</strong>
      </p>
      {state.kind === 'loading' && <p role="status">Fetching the code…</p>}
      {state.kind === 'failed' && (
        <p role="alert" className="authenticator-problem">
          {state.message}
        </p>
      )}
      {state.kind === 'ready' && (
        <p className="authenticator-code" aria-label="One-time password">
          {state.code}
        </p>
      )}
      <div className="dialog-buttons">
        <button type="button" className="dialog-button" onClick={close}>
          Back without a code
        </button>
        <button
          type="button"
          className="dialog-button dialog-button-preferred"
          disabled={state.kind !== 'ready'}
          onClick={() => state.kind === 'ready' && approve(state.code)}
        >
          Approve and return
        </button>
      </div>
    </>
  );
}

export function Authenticator() {
  const requests = useStore(authenticatorRequests);
  // The newest request is the one shown. An empty list gives index -1, which reads as undefined,
  // and nothing is drawn.
  const link = requests[requests.length - 1];
  return link === undefined ? null : (
    <StandInApp link={link} count={requests.length} />
  );
}

/** The stand-in app, over the whole phone screen as another app would be. */
function StandInApp({ link, count }: { link: string; count: number }) {
  const app = useRef<HTMLElement>(null);
  // The selector matches the approve button once it has a code. While that button is disabled, and
  // for enrolment or unknown links, which have no preferred button, it matches nothing.
  useModalLayer(app, '.dialog-button-preferred:not(:disabled)');
  const request = readAuthenticatorLink(link);
  return (
    <section
      ref={app}
      className="authenticator"
      role="dialog"
      aria-modal="true"
      aria-labelledby="authenticator-title"
    >
      <p className="dialog-preview-note">Preview · stand-in app</p>
      <h2 id="authenticator-title" className="authenticator-title">
        Lorvane Verify
      </h2>
      {request.kind === 'verify' && (
        <Verification
          key={link + count}
          userName={request.userName}
          host={request.host}
        />
      )}
      {request.kind !== 'verify' && (
        <>
          <p className="authenticator-line">
            {request.kind === 'enrol'
              ? `Enrolment request for ${request.registrationUri}. The preview's stand-in does not enrol accounts.`
              : `This link is not one the stand-in understands: ${request.link}`}
          </p>
          <div className="dialog-buttons">
            <button type="button" className="dialog-button" onClick={close}>
              Back to LorvaneSelfService
            </button>
          </div>
        </>
      )}
    </section>
  );
}
