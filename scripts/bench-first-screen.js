#!/usr/bin/env node
// Jest's time to the first screen: one run of the test that renders the whole app to Landing,
// in the tree given (this one by default), with that tree's own jest and modules. Timed from
// outside, beside another tree, with farm-bench:
//
//   farm-bench --vs 'node scripts/bench-first-screen.js ../other-tree' -- node scripts/bench-first-screen.js
const { spawnSync } = require('child_process');
const { resolve } = require('path');

const tree = resolve(process.argv[2] ?? resolve(__dirname, '..'));
const result = spawnSync(
  resolve(tree, 'node_modules/.bin/jest'),
  ['--ci', 'src/navigation/App.test.tsx', '-t', 'opens on Landing'],
  { cwd: tree, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
