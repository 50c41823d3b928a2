import { canonicalTenantUrl } from '../../address';
import { log } from '../../utils';

export const VALIDATION_PATH = '/regsrvc/custom-domain/validate';

/** The canonical tenant URL followed by the validation path. */
export function validationAddress(tenantUrl: string): string {
  return tenantUrl + VALIDATION_PATH;
}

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

/** What the validation reads of an answer; `text` is undefined past MAX_ANSWER_BYTES. */
interface Answer {
  ok: boolean;
  status: number;
  url: string;
  text: string | undefined;
}

/** The parts of React Native's XMLHttpRequest the validation uses. */
interface ProgressRequest {
  readyState: number;
  status: number;
  responseText: string;
  responseURL?: string | null;
  withCredentials: boolean;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getResponseHeader(name: string): string | null;
  send(body: string): void;
  abort(): void;
  onreadystatechange: (() => void) | null;
  onprogress: ((event: { loaded: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
}

const HEADERS_RECEIVED = 2;

const requestClass = () =>
  (globalThis as { XMLHttpRequest?: new () => ProgressRequest }).XMLHttpRequest;

/**
 * True where fetch hands a body over only once all of it has arrived: React Native's fetch is
 * the whatwg-fetch polyfill over XMLHttpRequest, which marks itself `polyfill`.
 */
function fetchReadsWholeBodies(): boolean {
  const { fetch: current } = globalThis as { fetch?: { polyfill?: boolean } };
  return current?.polyfill === true && requestClass() !== undefined;
}

/**
 * The POST over XMLHttpRequest, whose progress events come with each chunk as it arrives:
 * an answer past MAX_ANSWER_BYTES is aborted there, not read to its end.
 */
function postReadingProgress(
  address: string,
  body: string,
  signal: AbortSignal,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const RequestClass = requestClass() as new () => ProgressRequest;
    const request = new RequestClass();
    let settled = false;
    const finish = (answer?: Answer) => {
      if (settled) {
        return;
      }
      settled = true;
      signal.removeEventListener('abort', onAbort);
      if (answer) {
        resolve(answer);
      } else {
        reject(new Error('Network request failed'));
      }
    };
    const answer = (text: string | undefined): Answer => ({
      ok: request.status >= 200 && request.status < 300,
      status: request.status,
      url: request.responseURL ?? '',
      text,
    });
    const tooLarge = () => {
      // Settled first: the abort reports itself at once
      finish(answer(undefined));
      request.abort();
    };
    const onAbort = () => request.abort();

    request.onreadystatechange = () => {
      if (
        request.readyState === HEADERS_RECEIVED &&
        Number(request.getResponseHeader('Content-Length')) > MAX_ANSWER_BYTES
      ) {
        tooLarge();
      }
    };
    request.onprogress = ({ loaded }) => {
      if (
        loaded > MAX_ANSWER_BYTES ||
        request.responseText.length > MAX_ANSWER_BYTES
      ) {
        tooLarge();
      }
    };
    request.onload = () => {
      const text = request.responseText;
      finish(
        answer(
          text.length > MAX_ANSWER_BYTES || utf8Length(text) > MAX_ANSWER_BYTES
            ? undefined
            : text,
        ),
      );
    };
    request.onerror = () => finish();
    request.ontimeout = () => finish();
    request.onabort = () => finish();

    request.open('POST', address);
    request.setRequestHeader('Content-Type', 'application/json');
    // As fetch's credentials "omit": no cookies of the phone's own
    request.withCredentials = false;
    if (signal.aborted) {
      finish();
      return;
    }
    signal.addEventListener('abort', onAbort);
    request.send(body);
  });
}

/** The POST over fetch, its answer read as it streams in where the runtime can. */
async function postOverFetch(
  address: string,
  body: string,
  signal: AbortSignal,
): Promise<Answer> {
  const init = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    credentials: 'omit',
    // Honoured where fetch knows it (the browser preview, Node); phones rely on answeredBy
    redirect: 'error',
    // React Native's and Node's typings each declare their own AbortSignal
    signal: signal as RequestInit['signal'],
  } as const;
  const response = await fetch(address, init);
  const { ok, status, url } = response;
  if (!answeredBy(url, address)) {
    // Not read: it says nothing of this tenant
    response.body?.cancel().catch(() => undefined);
    return { ok, status, url, text: '' };
  }
  return { ok, status, url, text: await readLimited(response) };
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
    const request = JSON.stringify({ domain: tenant.domain });
    const { ok, status, url, text } = fetchReadsWholeBodies()
      ? await postReadingProgress(address, request, controller.signal)
      : await postOverFetch(address, request, controller.signal);
    if (!answeredBy(url, address)) {
      log.error('Tenant validation answered by another address', url);
      return false;
    }
    if (text === undefined) {
      log.error('Tenant validation answer too large');
      return false;
    }
    const body = readBody(text);
    if (!ok) {
      log.error(
        `Tenant validation failed with status ${status}`,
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
