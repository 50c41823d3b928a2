import type { IncomingMessage, Server, ServerResponse } from 'http';

export interface DemoPortalOptions {
  /** Mount prefix of every address, '' by default, e.g. '/portal' behind a same-origin proxy. */
  basePath?: string;
  /** Serves GET /demo/current-code, the running step's code for its own session; off by default. */
  currentCodeEndpoint?: boolean;
  /** Serves the browser tests' hostile code steps under /test/hostile/; off by default. */
  testPages?: boolean;
}

/** The demo tenant portal, not yet listening. */
export function createDemoPortal(options?: DemoPortalOptions): Server;

/** The demo tenant portal as a request handler, to mount in another server. */
export function createDemoPortalHandler(
  options?: DemoPortalOptions,
): (req: IncomingMessage, res: ServerResponse) => void;
