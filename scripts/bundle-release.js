#!/usr/bin/env node
// Builds the release JavaScript bundle for each platform into a temporary folder, so that
// anything Metro cannot resolve or transform fails the check. Nothing is kept.
const { spawnSync } = require('child_process');
const { mkdtempSync, rmSync, statSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

const out = mkdtempSync(join(tmpdir(), 'lorvane-bundle-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const bundle = join(out, `${platform}.bundle`);
    const result = spawnSync(
      'npx',
      [
        'react-native',
        'bundle',
        '--platform',
        platform,
        '--dev',
        'false',
        '--minify',
        'true',
        '--reset-cache',
        '--entry-file',
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(out, `${platform}-assets`),
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) {
      failed = true;
      console.error(`The ${platform} release bundle failed.`);
      break;
    }
    const size = (statSync(bundle).size / 1024).toFixed(0);
    console.log(`${platform} release bundle: ${size} KB`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
