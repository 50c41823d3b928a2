// Serves the demo tenant portal on /portal of the preview's own address, so that the web view
// stand-in's frame is same-origin with the app and can take its page scripts. The Host header
// reaches the portal unchanged, which its tenant validation compares with the scanned address.
import { createRequire } from 'node:module';
import type { Connect, Plugin, PreviewServer, ViteDevServer } from 'vite';

import type * as DemoPortal from '../tools/demo-portal/server';
import { FRAMED_PATH as PORTAL_PATH } from './stand-ins/frameRules.ts';

const require = createRequire(import.meta.url);
const { createDemoPortalHandler } =
  require('../tools/demo-portal/server.js') as typeof DemoPortal;

function mountPortal(middlewares: Connect.Server) {
  const portal = createDemoPortalHandler({
    basePath: PORTAL_PATH,
    // The stand-in authenticator asks it for the code
    currentCodeEndpoint: true,
    // Only when the browser tests start the preview
    testPages: process.env.DEMO_PORTAL_TEST_PAGES === '1',
  });
  middlewares.use((req, res, next) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === PORTAL_PATH || path.startsWith(`${PORTAL_PATH}/`)) {
      portal(req, res);
    } else {
      next();
    }
  });
}

// Beside the preview's own address, where to find the demo organisation
function announcePortal(server: ViteDevServer | PreviewServer) {
  server.httpServer?.once('listening', () =>
    setTimeout(() => {
      const [local] = server.resolvedUrls?.local ?? [];
      if (local) {
        server.config.logger.info(
          `  ➜  Demo organisation (type it into the scanner): ${new URL(
            PORTAL_PATH,
            local,
          )}`,
        );
      }
    }),
  );
}

export function demoPortalPlugin(): Plugin {
  return {
    name: 'demo-portal',
    configureServer(server) {
      mountPortal(server.middlewares);
      announcePortal(server);
    },
    configurePreviewServer(server) {
      mountPortal(server.middlewares);
      announcePortal(server);
    },
  };
}
