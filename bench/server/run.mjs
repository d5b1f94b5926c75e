// Throughput and p99 latency of the server's read routes beside a bare Fastify route, on loopback.
// Build the server first: npm run build -w server; then: node bench/server/run.mjs
// DURATION (seconds, default 10) and CONNECTIONS (default 50) change the load.
// Every request says what phones and browsers say: accept-encoding: gzip, deflate, br.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const dist = path.join(repoRoot, 'server', 'dist');
// This check comes before the dynamic imports below, which would otherwise fail with a bare
// module-not-found error when the server has not been built.
if (!existsSync(path.join(dist, 'app.js'))) {
  console.error('server/dist is missing: run `npm run build -w server` first.');
  process.exit(1);
}
/**
 * import() reads its argument as a URL, so the absolute path is turned into a file: URL first; a
 * Windows drive letter would otherwise be taken for a scheme.
 */
const load = (file) => import(pathToFileURL(path.join(dist, file)).href);
const { testSettings } = await load('settings.js');
const { computeAppToken } = await load('auth/appToken.js');

const duration = Number(process.env.DURATION ?? 10);
const connections = Number(process.env.CONNECTIONS ?? 50);
/**
 * A relative override is resolved from the repository root, not from the working directory; an
 * absolute one replaces the root.
 */
const scripturesDir = path.resolve(repoRoot, process.env.TAVRILO_SCRIPTURES_DIR ?? '../shared/scriptures');

/**
 * Both processes run this: the child builds the app from its copy, while this parent derives the
 * token from its own, so the two must arrive at the same key and message. The limit of 1,000,000 a
 * minute leaves room for about 16,667 requests a second.
 */
const settings = testSettings({
  scripturesDir: existsSync(scripturesDir) ? scripturesDir : undefined,
  logLevel: 'warn',
  rateLimitPerMinute: 1_000_000,
});
const token = computeAppToken(settings.appTokenKey, settings.appTokenMessage);
const clientHeaders = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Port 0 lets the system pick a free port, so the two servers cannot collide; the number is known
 * only once listen has resolved.
 */
async function listen(app) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${app.server.address().port}`;
}

// The servers run in a child process so that the load generator does not share their event loop.
async function serve() {
  const { buildApp } = await load('app.js');
  const bare = Fastify();
  bare.get('/', async () => ({}));
  const app = await buildApp(settings);
  // Sent only after both servers listen, since the parent starts its load as soon as the message
  // arrives.
  process.send({ bareUrl: await listen(bare), appUrl: await listen(app) });
  // Fires when the parent disconnects and also when it dies, so no server process is left behind.
  process.on('disconnect', async () => {
    await app.close();
    await bare.close();
    process.exit(0);
  });
}

function startServers() {
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  // The first event settles the promise. An exit before the URLs arrive rejects it; the normal
  // exit at the end of the run comes too late to matter.
  return new Promise((resolve, reject) => {
    child.once('message', (urls) => resolve({ child, ...urls }));
    child.once('exit', (code) => reject(new Error(`the server process ended early (${code})`)));
  });
}

/**
 * Non-2xx answers do not reject here; they are counted in the result, and bench() reads them from
 * there.
 */
function applyLoad(target) {
  return new Promise((resolve, reject) => {
    autocannon(
      // Headers of single requests are laid over these.
      {
        url: target.url,
        headers: { ...clientHeaders, ...target.headers },
        requests: target.requests,
        connections,
        duration,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

// Three words each, a different combination on every request, so no answer comes from the server's caches.
const searchWords = (
  'faith hope charity prayer repentance baptism covenant temple grace mercy justice love peace joy light truth ' +
  'spirit prophet angel heaven earth israel zion sabbath fasting revelation priesthood atonement resurrection ' +
  'judgment commandments obedience humility patience forgiveness gospel church family children mother father ' +
  'servant king war famine harvest shepherd sheep water bread wine'
).split(' ');
/**
 * One counter for all connections, read as a three-digit number in base 51, the length of the word
 * list, lowest digit first. Request 0 gives "faith faith faith", request 53 (2 + 1 × 51) gives
 * "charity hope faith", and after 51³ = 132,651 requests the sequence starts again.
 */
let freshQuery = 0;
function nextFreshQuery() {
  const n = searchWords.length;
  const i = freshQuery++;
  return [searchWords[i % n], searchWords[Math.floor(i / n) % n], searchWords[Math.floor(i / (n * n)) % n]].join(' ');
}

async function bench() {
  const { child, bareUrl, appUrl } = await startServers();
  const searchQueries = ['faith', 'I will go and do', 'charity never faileth', 'prayer', 'repentance', 'love one another'];
  const searchHeaders = { 'content-type': 'application/json', 'x-app-token': token };
  const targets = [
    { name: 'bare route {}', url: `${bareUrl}/` },
    { name: 'GET /api/stories', url: `${appUrl}/api/stories?page=1&limit=20` },
    { name: 'GET /api/catalog', url: `${appUrl}/api/catalog`, headers: { 'x-app-token': token } },
    {
      // Six popular queries over and over: after the first round every answer is a cached one.
      name: 'POST /api/scriptures/search',
      url: `${appUrl}/api/scriptures/search`,
      requests: searchQueries.map((query) => ({
        method: 'POST',
        headers: searchHeaders,
        body: JSON.stringify({ query, language: 'en', limit: 10 }),
      })),
    },
    {
      name: 'POST /api/scriptures/search, new',
      url: `${appUrl}/api/scriptures/search`,
      requests: [
        {
          method: 'POST',
          headers: searchHeaders,
          // Runs before each request is sent; a plain body would be fixed once and repeated.
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({ query: nextFreshQuery(), language: 'en', limit: 10 }),
          }),
        },
      ],
    },
  ];

  console.log(`Tavrilo server bench: ${connections} connections, ${duration} s per target, Node ${process.version}`);
  console.log(`every request sends accept-encoding: ${clientHeaders['accept-encoding']}, as phones and browsers do`);
  console.log(`scriptures: ${settings.scripturesDir ?? 'none (search answers 503)'}; server log level warn\n`);

  const rows = [];
  // One target at a time, so that loads do not compete. The bare route must stay first, because
  // rows[0] is the base of every ratio.
  for (const target of targets) {
    const result = await applyLoad(target);
    rows.push({
      name: target.name,
      rps: result.requests.average,
      p99: result.latency.p99,
      // Bytes on the wire per answer, headers included: shows whether the answer came compressed.
      bytes: result.throughput.average / result.requests.average,
      failed: result.non2xx + result.errors + result.timeouts,
    });
  }
  // Closing the channel triggers the child's shutdown and lets this process end too.
  child.disconnect();

  const base = rows[0].rps;
  const columns = [
    ['target', -30, (row) => row.name],
    ['req/s', 10, (row) => Math.round(row.rps)],
    ['p99 ms', 9, (row) => row.p99],
    ['× bare', 9, (row) => (row.rps / base).toFixed(2)],
    ['bytes/answer', 14, (row) => Math.round(row.bytes)],
    ['non-2xx', 10, (row) => row.failed],
  ];
  // A negative width pads on the right.
  const pad = (text, width) => (width < 0 ? String(text).padEnd(-width) : String(text).padStart(width));
  console.log(columns.map(([title, width]) => pad(title, width)).join(''));
  for (const row of rows) console.log(columns.map(([, width, value]) => pad(value(row), width)).join(''));

  // The lookups below use the exact target names, so a renamed target must be renamed there as
  // well.
  const byName = Object.fromEntries(rows.map((row) => [row.name, row]));
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  console.log('');
  for (const name of ['GET /api/stories', 'GET /api/catalog']) {
    const row = byName[name];
    const ratio = row.rps / base;
    // The unrounded ratio decides: 0.496 prints as 0.50× and is still not met. A single failed
    // request also misses the target.
    console.log(`${name}: ${ratio.toFixed(2)}× bare (target ≥ 0.50×): ${verdict(row.failed === 0 && ratio >= 0.5)}`);
  }
  const search = byName['POST /api/scriptures/search'];
  console.log(
    `search p99, six repeated queries: ${search.p99} ms (target < 20 ms): ${verdict(search.failed === 0 && search.p99 < 20)}`,
  );
  const fresh = byName['POST /api/scriptures/search, new'];
  console.log(`search p99, a new query every request (no cache helps): ${fresh.p99} ms, ${Math.round(fresh.rps)} req/s`);
}

// startServers() passes the flag when it forks this same file. In the child, serve() returns after
// sending the URLs, and the listening servers keep the process alive.
if (process.argv[2] === '--serve') await serve();
else await bench();
