import type { Server } from 'http';

export interface DemoPortalOptions {
  /** Mount prefix of every address, '' by default, e.g. '/portal' behind a same-origin proxy. */
  basePath?: string;
}

/** The demo tenant portal, not yet listening. */
export function createDemoPortal(options?: DemoPortalOptions): Server;
