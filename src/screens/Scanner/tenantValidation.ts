import { log } from '../../utils';
import { hostPart, validationAddress } from './scanCode';

/** A server that never answers must not leave the scanner waiting for ever. */
export const VALIDATION_TIME_LIMIT_MS = 15_000;

export interface ValidationOptions {
  /** Aborts the request, for instance when the screen that asked has gone */
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** An answer confirms the tenant when it is a JSON object whose `data` is truthy. */
export function confirmsTenant(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    Boolean((body as Record<string, unknown>).data)
  );
}

function readBody(text: string): unknown {
  if (text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Asks the tenant's server whether it knows the tenant URL. Never rejects: an error status,
 * a body that does not confirm, a failed or aborted request and the time limit all answer
 * false.
 */
export async function validateTenant(
  tenantUrl: string,
  { signal, timeoutMs = VALIDATION_TIME_LIMIT_MS }: ValidationOptions = {},
): Promise<boolean> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (signal?.aborted) {
    abort();
  }
  signal?.addEventListener('abort', abort);
  try {
    const response = await fetch(validationAddress(tenantUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ domain: hostPart(tenantUrl) }),
      credentials: 'omit',
      // React Native's and Node's typings each declare their own AbortSignal
      signal: controller.signal as RequestInit['signal'],
    });
    const body = readBody(await response.text());
    if (!response.ok) {
      log.error(
        `Tenant validation failed with status ${response.status}`,
        ...(body === undefined ? [] : [JSON.stringify(body)]),
      );
      return false;
    }
    return confirmsTenant(body);
  } catch (error) {
    log.error('Tenant validation failed', error);
    return false;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
