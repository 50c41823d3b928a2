import { hostNameOf } from './portalAddress';

/** How long after opening the authenticator its return link is still taken. */
export const HAND_OFF_WINDOW_MS = 5 * 60 * 1000;

export const AUTHENTICATOR_SCHEME = 'lorvane://';

/** The authenticator parses these as they are: no piece is encoded. */
export function verificationLink(userName: string, portalHost: string): string {
  return `${AUTHENTICATOR_SCHEME}${userName}/${portalHost}/autoVerification`;
}

export function registrationLink(registrationUri: string): string {
  return `${AUTHENTICATOR_SCHEME}url://${registrationUri}`;
}

/** Whether the page shown is on the portal's own host (a page elsewhere gets no code). */
export function isOnPortal(
  currentAddress: string,
  portalHost: string,
): boolean {
  return portalHost !== '' && hostNameOf(currentAddress) === portalHost;
}

/**
 * A return link may come from any app or page, and it pastes the clipboard: take it only
 * for a hand-off this screen started a short while ago, and only into the portal's own page.
 */
export function acceptsReturnLink({
  startedAt,
  now,
  currentAddress,
  portalHost,
}: {
  startedAt: number | null;
  now: number;
  currentAddress: string;
  portalHost: string;
}): boolean {
  return (
    startedAt !== null &&
    now - startedAt >= 0 &&
    now - startedAt < HAND_OFF_WINDOW_MS &&
    isOnPortal(currentAddress, portalHost)
  );
}
