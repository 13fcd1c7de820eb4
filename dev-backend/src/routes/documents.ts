/*
 * Takes picture uploads and serves document pictures by file name. Uploaded bytes are kept in
 * memory per state object, and a name that was not uploaded but looks like a seeded document gets
 * a card drawn from the name itself.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext } from '../context';
import { BackendState } from '../data/state';
import { firstFile } from './multipart';

/** Uploaded pictures by file name, kept with the data they belong to, so a reset drops them. */
const uploads = new WeakMap<BackendState, Map<string, { bytes: Buffer; type: string }>>();
const uploadsOf = (state: BackendState) => {
  // The map is created on first use. Its key is the state object, so a new state starts without
  // uploads.
  if (!uploads.has(state)) uploads.set(state, new Map());
  return uploads.get(state)!;
};

/**
 * Writes each special character as a numeric reference, for example & as &#38;, so the text cannot
 * break the SVG markup.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The stored document pictures of the seeded vehicles (a drawn card per document). */
export function registerDocumentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // the document picture upload comes as a multipart form: keep its bytes as they are
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.post('/users/uploadImage', async (request, reply) => {
    const type = String(request.headers['content-type'] ?? '');
    const file = Buffer.isBuffer(request.body) ? firstFile(request.body, type, 'photo') : null;
    if (!file || file.bytes.length === 0) return reply.code(400).send({ message: 'No picture received' });
    // The time prefix separates uploads of the same file name, and other characters become
    // underscores: "my photo.jpg" ends in "-my_photo.jpg".
    const name = `${Date.now()}-${file.fileName.replace(/[^0-9A-Za-z._-]/g, '_')}`;
    uploadsOf(ctx.state).set(name, { bytes: file.bytes, type: file.contentType || 'image/jpeg' });
    // The answer is a plain text path, not JSON. Its last part is the name the download route
    // looks up.
    return reply.type('text/plain; charset=utf-8').send(`/srv/kestrum/public/uploads/docs/${name}`);
  });

  app.get('/uploads/docs/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const uploaded = uploadsOf(ctx.state).get(file);
    if (uploaded) return reply.type(uploaded.type).send(uploaded.bytes);
    // Fits seeded names, a device id and a lowercase type such as "-rc.svg". No vehicle is looked
    // up, so any name of this shape gets a card.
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
