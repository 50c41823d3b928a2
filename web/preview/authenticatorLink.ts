import { LINK_PREFIX } from '../../src/navigation/tenantLink';
import { AUTHENTICATOR_SCHEME } from '../../src/screens/SelfService/handOff';

/** Where the authenticator sends the user back once the code is on the clipboard. */
export const RETURN_LINK = `${LINK_PREFIX}pasteItem`;

export type AuthenticatorRequest =
  | { kind: 'verify'; userName: string; host: string }
  | { kind: 'enrol'; registrationUri: string }
  | { kind: 'unknown'; link: string };

/** Reads the link the app opened, in the two shapes the app builds (nothing in it is encoded). */
export function readAuthenticatorLink(link: string): AuthenticatorRequest {
  const rest = link.startsWith(AUTHENTICATOR_SCHEME)
    ? link.slice(AUTHENTICATOR_SCHEME.length)
    : link;
  if (rest.startsWith('url://')) {
    return { kind: 'enrol', registrationUri: rest.slice('url://'.length) };
  }
  const match = /^(.*)\/([^/]+)\/autoVerification$/.exec(rest);
  return match
    ? { kind: 'verify', userName: match[1], host: match[2] }
    : { kind: 'unknown', link };
}
