// Throughput and p99 latency of the server's read routes beside a bare Fastify route, on loopback.
// Build the server first: npm run build -w server; then: node bench/server/run.mjs
// DURATION (seconds, default 10) and CONNECTIONS (default 50) change the load.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const dist = path.join(repoRoot, 'server', 'dist');
if (!existsSync(path.join(dist, 'app.js'))) {
  console.error('server/dist is missing: run `npm run build -w server` first.');
  process.exit(1);
}
const { buildApp } = await import(pathToFileURL(path.join(dist, 'app.js')).href);
const { testSettings } = await import(pathToFileURL(path.join(dist, 'settings.js')).href);
const { computeAppToken } = await import(pathToFileURL(path.join(dist, 'auth', 'appToken.js')).href);

const duration = Number(process.env.DURATION ?? 10);
const connections = Number(process.env.CONNECTIONS ?? 50);
const scripturesDir = path.resolve(repoRoot, process.env.TAVRILO_SCRIPTURES_DIR ?? '../shared/scriptures');

const settings = testSettings({
  scripturesDir: existsSync(scripturesDir) ? scripturesDir : undefined,
  logLevel: 'warn',
  rateLimitPerMinute: 1_000_000,
});
const token = computeAppToken(settings.appTokenKey, settings.appTokenMessage);

async function listen(app) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${app.server.address().port}`;
}

const bare = Fastify();
bare.get('/', async () => ({}));
const bareUrl = await listen(bare);

const app = await buildApp(settings);
const appUrl = await listen(app);

const json = { 'content-type': 'application/json', 'x-app-token': token };
const searchQueries = ['faith', 'I will go and do', 'charity never faileth', 'prayer', 'repentance', 'love one another'];

const targets = [
  { name: 'bare route {}', url: `${bareUrl}/` },
  { name: 'GET /api/stories', url: `${appUrl}/api/stories?page=1&limit=20` },
  { name: 'GET /api/catalog', url: `${appUrl}/api/catalog`, headers: { 'x-app-token': token } },
  {
    name: 'POST /api/scriptures/search',
    url: `${appUrl}/api/scriptures/search`,
    requests: searchQueries.map((query) => ({
      method: 'POST',
      headers: json,
      body: JSON.stringify({ query, language: 'en', limit: 10 }),
    })),
  },
];

function run(target) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url: target.url, headers: target.headers, requests: target.requests, connections, duration },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

console.log(`Tavrilo server bench: ${connections} connections, ${duration} s per target, Node ${process.version}`);
console.log(`scriptures: ${settings.scripturesDir ?? 'none (search answers 503)'}; log level warn\n`);

const rows = [];
for (const target of targets) {
  const result = await run(target);
  rows.push({
    name: target.name,
    rps: result.requests.average,
    p99: result.latency.p99,
    ok: result['2xx'],
    other: result.non2xx + result.errors + result.timeouts,
  });
}

const base = rows[0].rps;
const pad = (text, width) => String(text).padEnd(width);
const padStart = (text, width) => String(text).padStart(width);
console.log(`${pad('target', 30)}${padStart('req/s', 10)}${padStart('p99 ms', 9)}${padStart('× bare', 9)}${padStart('non-2xx', 10)}`);
for (const row of rows) {
  console.log(
    `${pad(row.name, 30)}${padStart(Math.round(row.rps), 10)}${padStart(row.p99, 9)}${padStart((row.rps / base).toFixed(2), 9)}${padStart(row.other, 10)}`,
  );
}

const byName = Object.fromEntries(rows.map((row) => [row.name, row]));
const verdict = (ok) => (ok ? 'met' : 'NOT met');
console.log('');
for (const name of ['GET /api/stories', 'GET /api/catalog']) {
  const row = byName[name];
  console.log(`${name}: ${(row.rps / base).toFixed(2)}× bare (target ≥ 0.50×): ${verdict(row.other === 0 && row.rps / base >= 0.5)}`);
}
const search = byName['POST /api/scriptures/search'];
console.log(`search p99: ${search.p99} ms (target < 20 ms): ${verdict(search.other === 0 && search.p99 < 20)}`);

await app.close();
await bare.close();
