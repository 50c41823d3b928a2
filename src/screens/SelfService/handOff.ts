import { AUTHENTICATOR_LINK, isOnTenantOrigin } from '../../address';

/** How long after opening the authenticator its return link is still taken. */
export const HAND_OFF_WINDOW_MS = 5 * 60 * 1000;

/** The authenticator parses these as they are: no piece is encoded. */
export function verificationLink(userName: string, portalHost: string): string {
  return `${AUTHENTICATOR_LINK}${userName}/${portalHost}/autoVerification`;
}

export function registrationLink(registrationUri: string): string {
  return `${AUTHENTICATOR_LINK}url://${registrationUri}`;
}

/**
 * A return link may come from any app or page, and it pastes the clipboard: take it only
 * for a hand-off this screen started a short while ago, and only into the organisation's page.
 */
export function acceptsReturnLink({
  startedAt,
  now,
  currentAddress,
  tenantUrl,
}: {
  startedAt: number | null;
  now: number;
  currentAddress: string;
  tenantUrl: string;
}): boolean {
  return (
    startedAt !== null &&
    now - startedAt >= 0 &&
    now - startedAt < HAND_OFF_WINDOW_MS &&
    isOnTenantOrigin(currentAddress, tenantUrl)
  );
}
