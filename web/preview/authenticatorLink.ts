import {
  AUTHENTICATOR_LINK,
  LINK_PREFIX,
  RETURN_LINK_SUFFIX,
} from '../../src/address';

/**
 * Where the authenticator sends the user back once the code is on the clipboard:
 * "lorvaneselfservice://pasteItem".
 */
export const RETURN_LINK = LINK_PREFIX + RETURN_LINK_SUFFIX.slice(1);

export type AuthenticatorRequest =
  | { kind: 'verify'; userName: string; host: string }
  | { kind: 'enrol'; registrationUri: string }
  | { kind: 'unknown'; link: string };

/** Reads the link the app opened, in the two shapes the app builds (nothing in it is encoded). */
export function readAuthenticatorLink(link: string): AuthenticatorRequest {
  const rest = link.startsWith(AUTHENTICATOR_LINK)
    ? link.slice(AUTHENTICATOR_LINK.length)
    : link;
  if (rest.startsWith('url://')) {
    return { kind: 'enrol', registrationUri: rest.slice('url://'.length) };
  }
  const match = /^(.*)\/([^/]+)\/autoVerification$/.exec(rest);
  return match
    ? { kind: 'verify', userName: match[1], host: match[2] }
    : { kind: 'unknown', link };
}
