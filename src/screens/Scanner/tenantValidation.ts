import { canonicalTenantUrl } from '../../address';
import { log } from '../../utils';
import { validationAddress } from './scanCode';

/** A server that never answers must not leave the scanner waiting for ever. */
export const VALIDATION_TIME_LIMIT_MS = 15_000;

/** A confirmation is a few bytes; a larger answer is no confirmation and is not read on. */
export const MAX_ANSWER_BYTES = 64 * 1024;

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

/**
 * True when the answer came from the address asked. React Native's fetch goes through
 * XMLHttpRequest, which follows redirects whatever the request says, and reports the address
 * it ended at; an answer that does not say where it came from confirms nothing either.
 */
export function answeredBy(responseUrl: string, address: string): boolean {
  try {
    return new URL(responseUrl).href === new URL(address).href;
  } catch {
    return false;
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes += 1;
    } else if (unit < 0x800) {
      bytes += 2;
    } else if (unit >= 0xd800 && unit < 0xdc00) {
      // a surrogate pair: one character of four bytes
      bytes += 4;
      i++;
    } else {
      bytes += 3;
    }
  }
  return bytes;
}

interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

interface Decoder {
  decode(bytes?: Uint8Array, options?: { stream: boolean }): string;
}

const { TextDecoder: TextDecoderClass } = globalThis as {
  TextDecoder?: new () => Decoder;
};

/** The answer's text, or undefined when it is larger than MAX_ANSWER_BYTES. */
async function readLimited(response: Response): Promise<string | undefined> {
  if (Number(response.headers.get('Content-Length')) > MAX_ANSWER_BYTES) {
    return undefined;
  }
  const stream = (response as { body?: { getReader?: () => ByteReader } }).body;
  if (!stream?.getReader || !TextDecoderClass) {
    // React Native's fetch hands the body over whole, once it has all arrived
    const text = await response.text();
    return text.length > MAX_ANSWER_BYTES || utf8Length(text) > MAX_ANSWER_BYTES
      ? undefined
      : text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoderClass();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      return text + decoder.decode();
    }
    if (value) {
      bytes += value.byteLength;
      if (bytes > MAX_ANSWER_BYTES) {
        reader.cancel().catch(() => undefined);
        return undefined;
      }
      text += decoder.decode(value, { stream: true });
    }
  }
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
 * Asks the tenant's server whether it knows the tenant URL. Never rejects: an address that
 * is no tenant URL, an error status, an answer from another address or larger than
 * MAX_ANSWER_BYTES, a body that does not confirm, a failed or aborted request and the time
 * limit all answer false.
 */
export async function validateTenant(
  tenantUrl: string,
  { signal, timeoutMs = VALIDATION_TIME_LIMIT_MS }: ValidationOptions = {},
): Promise<boolean> {
  const tenant = canonicalTenantUrl(tenantUrl);
  if (!tenant.ok) {
    log.error(`Tenant validation refused, ${tenant.reason}`);
    return false;
  }
  const address = validationAddress(tenant.url);
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (signal?.aborted) {
    abort();
  }
  signal?.addEventListener('abort', abort);
  try {
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ domain: tenant.domain }),
      credentials: 'omit',
      // Honoured where fetch knows it (the browser preview, Node); phones rely on answeredBy
      redirect: 'error',
      // React Native's and Node's typings each declare their own AbortSignal
      signal: controller.signal as RequestInit['signal'],
    } as const;
    const response = await fetch(address, init);
    if (!answeredBy(response.url, address)) {
      log.error('Tenant validation answered by another address', response.url);
      return false;
    }
    const text = await readLimited(response);
    if (text === undefined) {
      log.error('Tenant validation answer too large');
      return false;
    }
    const body = readBody(text);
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
