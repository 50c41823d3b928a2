import http from 'node:http';

/**
 * An XMLHttpRequest as React Native's behaves for a text answer, over Node's http: each
 * chunk as it arrives grows `responseText` and fires a progress event with the bytes loaded so
 * far; `abort` ends the connection. Counts what it took in, so a test can see where it stopped.
 */
export class ProgressXhr {
  static made: ProgressXhr[] = [];

  readyState = 0;
  status = 0;
  responseText = '';
  responseURL: string | null = null;
  withCredentials = true;
  loaded = 0;
  /** `loaded` before the last chunk */
  loadedBefore = 0;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number; total: number }) => void) | null =
    null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request?: http.ClientRequest;
  private response?: http.IncomingMessage;

  constructor() {
    ProgressXhr.made.push(this);
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.response?.headers[name.toLowerCase()];
    return value === undefined ? null : String(value);
  }

  send(body: string) {
    this.request = http.request(
      this.url,
      { method: this.method, headers: this.headers },
      response => {
        if (this.aborted) {
          return;
        }
        this.response = response;
        this.status = response.statusCode ?? 0;
        this.responseURL = this.url;
        this.changeState(2);
        response.on('data', (chunk: Buffer) => {
          if (this.aborted) {
            return;
          }
          this.loadedBefore = this.loaded;
          this.loaded += chunk.length;
          this.responseText += chunk.toString('utf8');
          this.changeState(3);
          this.onprogress?.({
            loaded: this.loaded,
            total: Number(response.headers['content-length'] ?? -1),
          });
        });
        response.on('end', () => {
          if (!this.aborted) {
            this.changeState(4);
            this.onload?.();
          }
        });
      },
    );
    this.request.on('error', () => {
      if (!this.aborted) {
        this.changeState(4);
        this.onerror?.();
      }
    });
    this.request.end(body);
  }

  abort() {
    if (this.aborted || this.readyState === 4) {
      return;
    }
    this.aborted = true;
    this.request?.destroy();
    this.changeState(4);
    this.onabort?.();
  }

  private changeState(state: number) {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/**
 * Runs the app as on a phone: fetch is React Native's polyfill (it reads whole bodies, and
 * must not be used), and XMLHttpRequest is the one above.
 */
export function useProgressXhr() {
  ProgressXhr.made = [];
  const fetch = jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new Error('fetch used'));
  Object.assign(globalThis.fetch, { polyfill: true });
  const global = globalThis as { XMLHttpRequest?: unknown };
  const before = global.XMLHttpRequest;
  global.XMLHttpRequest = ProgressXhr;
  return {
    fetch,
    restore: () => {
      global.XMLHttpRequest = before;
      fetch.mockRestore();
    },
  };
}
