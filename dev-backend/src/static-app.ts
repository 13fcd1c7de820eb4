/*
 * Answers GET requests that no route matched with files from the app folder. It works through the
 * not-found handler, so registered routes take precedence.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the built app from the same origin (browser journeys): unknown GETs fall back to its files. */
export function serveApp(app: FastifyInstance, appDir: string): void {
  const root = normalize(appDir);
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET') return reply.code(404).send({ message: 'Not found' });
    const pathname = decodeURIComponent(request.url.split('?')[0]);
    const file = normalize(join(root, pathname === '/' ? 'index.html' : pathname));
    // `normalize` has already resolved any `..` parts, so a prefix test is enough here. The
    // separator matters: with root `/srv/app`, a bare prefix would also accept `/srv/app-old/x`.
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).send({ message: 'Not found' });
    try {
      // A folder is turned into an error so that it ends in the same 404 as a missing file.
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      return reply.type(types[extname(file)] ?? 'application/octet-stream').send(await readFile(file));
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });
}
