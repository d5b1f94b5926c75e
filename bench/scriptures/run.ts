// Index build time and in-process search latency of the scripture corpus (answer cache off,
// so every run does the full search).
// From the repository root: npx tsx bench/scriptures/run.ts (TAVRILO_SCRIPTURES_DIR overrides ../shared/scriptures).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ScriptureStore } from '../../server/src/scriptures/ScriptureStore.js';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const dir = path.resolve(repoRoot, process.env.TAVRILO_SCRIPTURES_DIR ?? '../shared/scriptures');

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
const ms = (value: number) => value.toFixed(2).padStart(8);

const builds: number[] = [];
let store: ScriptureStore | undefined;
for (let i = 0; i < 5; i += 1) {
  store?.close();
  const started = performance.now();
  store = ScriptureStore.fromDirectory(dir, { cachedQueries: 0 });
  builds.push(performance.now() - started);
}
builds.sort((a, b) => a - b);
console.log(`corpus ${dir}: ${store!.verseCount} verses`);
console.log(`index build (read JSON, insert, FTS5 rebuild), 5 runs: median ${ms(builds[2])} ms, max ${ms(builds[4])} ms\n`);

// Everyday queries, phrases, references and the worst cases: only very common words.
const queries = [
  'faith', 'I will go and do', 'charity never faileth', 'prayer', 'repentance', 'love one another',
  'be still and know that I am God', 'and it came to pass that', 'the and of', 'lord', 'Alma 32:21',
  'D&C 18:10-11', 'my work and my glory', 'xyzzy', 'he for i lord they be shall a not',
];
const rounds = 200;
const all: number[] = [];
console.log(`${'query'.padEnd(36)}${'median'.padStart(8)}${'p99'.padStart(8)}   (ms, ${rounds} runs, limit 10)`);
for (const query of queries) {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    store!.search(query, 10);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  all.push(...times);
  console.log(`${query.padEnd(36)}${ms(percentile(times, 50))}${ms(percentile(times, 99))}`);
}
all.sort((a, b) => a - b);
console.log(`\nall queries: median ${percentile(all, 50).toFixed(2)} ms, p99 ${percentile(all, 99).toFixed(2)} ms, max ${all[all.length - 1].toFixed(2)} ms`);
store!.close();
