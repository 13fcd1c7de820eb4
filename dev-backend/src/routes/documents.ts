import type { FastifyInstance } from 'fastify';
import { BackendContext } from '../context';

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The stored document pictures of the seeded vehicles (a drawn card per document). */
export function registerDocumentRoutes(app: FastifyInstance, _ctx: BackendContext): void {
  app.get('/uploads/docs/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([0-9A-Za-z]+)-([a-z]+)\.svg$/.exec(file);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    const [, imei, kind] = match;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="16" fill="#f4f1e8" stroke="#8a7f64" stroke-width="4"/>
<text x="32" y="72" font-family="sans-serif" font-size="36" fill="#3b3426">${escapeXml(kind.toUpperCase())}</text>
<text x="32" y="130" font-family="sans-serif" font-size="22" fill="#5a5140">Tracker ${escapeXml(imei)}</text>
<text x="32" y="250" font-family="sans-serif" font-size="16" fill="#8a7f64">Demo document</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
