/*
 * Uploads a picture, follows the returned storage path back to the served bytes, and then attaches
 * and deletes document entries on one vehicle. Both tests reset the backend first, because uploads
 * and deletions change shared state. The vehicle is addressed by its _id when a document is
 * attached but by its IMEI when it is read or when documents are deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const IMEI1 = '359710049000001';
const V1 = '5b0000000000000100000001';
/**
 * Zero bytes, a line break and values above 0x7f are in here because they would not survive an
 * upload handled as text.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
/**
 * Fetches the vehicle anew on each call, so calls before and after a change can be compared.
 */
const docs = async () =>
  ((await (await fetch(`${backend.url}devices/getDevicebyId?deviceId=${IMEI1}`)).json()) as { imageDoc: Array<{ doctype?: string }> })
    .imageDoc;

describe('document pictures', () => {
  it('keeps an uploaded picture byte for byte, answers its storage path as text and serves it under the base', async () => {
    await fetch(`${backend.url}__test/reset`, { method: 'POST' });
    const form = new FormData();
    form.append('photo', new Blob([JPEG], { type: 'image/jpeg' }), '1700000000000.jpg');
    form.append('fileName', '1700000000000.jpg');
    // No Content-Type is set by hand: fetch adds the multipart one itself, with the boundary the
    // server needs to split the fields.
    const answer = await fetch(`${backend.url}users/uploadImage`, { method: 'POST', body: form });
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    const path = await answer.text();
    expect(path).toMatch(/\/public\/uploads\/docs\/\d+-1700000000000\.jpg$/);
    // The storage path is not an address. Only what follows "public/", here uploads/docs/ and the
    // file name, is appended to the base.
    const served = await fetch(backend.url + path.split('public/')[1]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect((await fetch(`${backend.url}users/uploadImage`, { method: 'POST', body: 'nothing' })).status).toBe(400);
  });

  it('appends attached documents, and deletes by exact type: null only the untyped ones, no key nothing', async () => {
    await fetch(`${backend.url}__test/reset`, { method: 'POST' });
    const before = await docs();
    expect(before.filter((d) => !d.doctype)).toHaveLength(1);
    const post = (path: string, body: unknown) => fetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    // imageDoc is a single entry here, yet the list grows by one: the update appends and does not
    // replace.
    await post('devices/deviceupdate', {
      _id: V1,
      imageDoc: { doctype: 'RC', image: 'x/public/uploads/docs/a.jpg', docdate: '2026-01-01T00:00:00.000Z' },
    });
    expect(await docs()).toHaveLength(before.length + 1);
    // A missing doctype is refused, while an explicit null is a valid choice that means the
    // untyped entries.
    expect((await post('devices/deleteDocuments', { devId: IMEI1 })).status).toBe(400);
    await post('devices/deleteDocuments', { devId: IMEI1, doctype: null });
    const after = await docs();
    expect(after.filter((d) => !d.doctype)).toHaveLength(0);
    // Two are left because the vehicle already had one RC before the test attached another.
    expect(after.filter((d) => d.doctype === 'RC')).toHaveLength(2);
    // Lower case matches nothing, so both RC entries must remain.
    await post('devices/deleteDocuments', { devId: IMEI1, doctype: 'rc' });
    expect((await docs()).filter((d) => d.doctype === 'RC')).toHaveLength(2);
  });
});
