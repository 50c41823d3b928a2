#!/usr/bin/env node
'use strict';
// npm run demo-portal [-- --port N]: serves the demo tenant portal on this machine and prints how to
// reach it from the app.

const QRCode = require('qrcode');
const { createDemoPortal } = require('./server');

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const LINK_PREFIX = 'lorvaneselfservice://';

/**
 * The flag goes before the environment variable, and of several flags the last one counts, because
 * the loop runs on to the end. An empty value means the default port.
 */
function portSetting(argv, env) {
  let text;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') {
      text = argv[i + 1];
    } else if (argv[i].startsWith('--port=')) {
      text = argv[i].slice('--port='.length);
    }
  }
  if (text === undefined) {
    text = env.DEMO_PORTAL_PORT;
  }
  if (text === undefined || text === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  // `Number` alone would also take "1e3" or "0x50", so the text must be digits only; 65535 is the
  // highest port there is.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`Not a port number: ${JSON.stringify(text)}`);
  }
  return port;
}

async function printHowToReach(port) {
  // The address is this machine's loopback, so a phone reaches it through the forwarded port
  // printed below.
  const tenantUrl = `http://${HOST}:${port}`;
  const link = LINK_PREFIX + tenantUrl;
  const qr = await QRCode.toString(tenantUrl, {
    type: 'terminal',
    small: true,
  });
  console.log(`Demo tenant portal: ${tenantUrl}

Scan this code with the app's "Scan QR":
${qr}
Android emulator or a phone on USB: forward the port to this machine first
  adb reverse tcp:${port} tcp:${port}

Send the app a link to it
  adb shell am start -W -a android.intent.action.VIEW -d "${link}"
  xcrun simctl openurl booted "${link}"

Press Ctrl-C to stop.`);
}

function main() {
  let port;
  try {
    port = portSetting(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error.message);
    // Exit code 2 marks a bad setting, 1 a server that failed.
    process.exit(2);
  }

  const server = createDemoPortal();
  server.on('error', error => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is in use; choose another with --port or DEMO_PORTAL_PORT.`
        : error.message,
    );
    process.exit(1);
  });
  server.listen(port, HOST, () => {
    // Port 0 lets the system choose, so the real number is asked of the listening server.
    printHowToReach(server.address().port).catch(error =>
      console.error(error.message),
    );
  });

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C while the close is still pending ends the process at once.
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    console.log('\nStopping the demo portal.');
    server.close(() => process.exit(0));
    // Idle keep-alive connections from the web view would otherwise hold the close up.
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
