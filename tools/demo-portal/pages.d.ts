export interface PageContext {
  /** Mount prefix of every address, '' by default, e.g. '/portal' behind a proxy. */
  basePath?: string;
  userName?: string;
  /** The one-time password of the current step, shown on the page for the demo. */
  code?: string;
  /** The enrolment URI behind the QR code (otpauth://...). */
  otpauthUri?: string;
  /** A message shown above the form. */
  error?: string;
}

export const OTP_LENGTH: 6;
export function escapeHtml(value: unknown): string;
export function renderEntryPage(ctx?: PageContext): string;
export function renderLoginPage(ctx?: PageContext): string;
export function renderResetUnlockPage(ctx?: PageContext): string;
export function renderOtpPage(ctx?: PageContext): string;
export function renderEnrolPage(ctx?: PageContext): string;
export function renderDashboardPage(ctx?: PageContext): string;
export function renderNotFoundPage(ctx?: PageContext): string;
