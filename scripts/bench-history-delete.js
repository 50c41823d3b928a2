#!/usr/bin/env node
// Times the deletion of every entry of a history of 5,000 against one of 2,500, side by side
// in one process: the screen's list and the stored list, each without the selected URLs.
// Linear work gives a ratio near 2. The former way (a list lookup per entry) is timed beside
// it for comparison.
//
//   node scripts/bench-history-delete.js [rounds]
const Module = require('module');
const { join } = require('path');
const { performance } = require('perf_hooks');
const { transformFileSync } = require('@babel/core');

function loadTypeScript(file) {
  const { code } = transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ['module:@react-native/babel-preset'],
  });
  const loaded = new Module(file);
  // The timed helpers are pure: the store, log and address modules that the file imports for
  // its other operations are left out, as they need React Native; Babel's helpers are not
  loaded.require = id => (id.startsWith('@babel/runtime/') ? require(id) : {});
  loaded._compile(code, file);
  return loaded.exports;
}

const { withoutUrls, historyUrl } = loadTypeScript(
  join(__dirname, '..', 'src', 'storage', 'tenantHistory.ts'),
);

function history(size) {
  const entries = Array.from({ length: size }, (_, i) => ({
    url: `https://org${i}.example.com`,
    lastUsed: '2026-01-05T10:00:00.000Z',
    id: `id-${i}`,
  }));
  const selected = entries.map(entry => entry.url);
  // The screen keeps its selection in a set as the taps come; a deletion is handed that set
  return {
    entries,
    stored: JSON.stringify(entries),
    selected,
    selectedSet: new Set(selected),
  };
}

const deleteNow = ({ entries, stored, selectedSet: urls }) => {
  const shown = withoutUrls(entries, urls);
  const kept = JSON.stringify(withoutUrls(JSON.parse(stored), urls));
  return shown.length + kept.length;
};

const deleteFormerly = ({ entries, stored, selected }) => {
  const without = list =>
    list.filter(entry => !selected.includes(historyUrl(entry)));
  const shown = without(entries);
  const kept = JSON.stringify(without(JSON.parse(stored)));
  return shown.length + kept.length;
};

// Milliseconds of one deletion, the median of a batch
function time(deletion, data, batch) {
  const samples = [];
  for (let i = 0; i < batch; i++) {
    const start = performance.now();
    deletion(data);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const rounds = Number(process.argv[2]) || 15;
const large = history(5000);
const small = history(2500);

for (const [name, deletion, batch] of [
  ['now', deleteNow, 40],
  ['formerly', deleteFormerly, 3],
]) {
  // warm-up
  time(deletion, large, batch);
  time(deletion, small, batch);
  const ratios = [];
  const largeTimes = [];
  const smallTimes = [];
  for (let round = 0; round < rounds; round++) {
    const a = time(deletion, large, batch);
    const b = time(deletion, small, batch);
    largeTimes.push(a);
    smallTimes.push(b);
    ratios.push(a / b);
  }
  console.log(
    `${name.padEnd(8)} 5,000 of 5,000: ${median(largeTimes).toFixed(3)} ms` +
      `   2,500 of 2,500: ${median(smallTimes).toFixed(3)} ms` +
      `   ratio (median of ${rounds} rounds): ${median(ratios).toFixed(2)}` +
      ` [${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}]`,
  );
}
