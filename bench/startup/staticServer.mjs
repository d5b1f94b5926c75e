/*
 * Serves a finished web export from disk over loopback HTTP, so that a browser can load it as a
 * site.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

/** Serves `root` on loopback; unknown paths get index.html, as a single-page app expects. */
export async function serveStatic(root) {
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    const file = path.join(root, path.normalize(pathname));
    const inside = file.startsWith(root + path.sep);
    let body;
    let served = file;
    try {
      // Folder paths such as "/" join missing files in the catch, which answers with index.html.
      if (!inside || pathname.endsWith('/')) throw new Error('not a file');
      body = await readFile(file);
    } catch {
      served = path.join(root, 'index.html');
      body = await readFile(served);
    }
    response.writeHead(200, { 'content-type': types[path.extname(served)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    response.end(body);
  });
  // Port 0 lets the system choose a free port, known only once listening has begun, so the url is
  // built after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}
