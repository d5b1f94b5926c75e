import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** `expo export` for web into `outputDir`. External source maps feed the size breakdown and add only a comment line to each bundle. */
export function exportWeb(projectDir, outputDir) {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', outputDir];
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${projectDir} failed (${code}):\n${output}`)),
    );
  });
}

export const webJsDir = (outputDir) => path.join(outputDir, '_expo', 'static', 'js', 'web');

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * Raw and gzip bytes of the exported JavaScript (source maps excluded): every file, and the
 * scripts index.html loads before the app can start (chunks split off by `import()` come later).
 */
export function bundleSize(outputDir) {
  const dir = webJsDir(outputDir);
  const files = readdirSync(dir).filter((name) => name.endsWith('.js')).map((name) => path.join(dir, name));
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(outputDir, match[1]));
  return { ...sizeOf(files), files: files.length, entry: sizeOf(entry) };
}
