import { createHmac } from 'node:crypto';

/** A stand-in signing key: the app never checks the signature, and this backend only mints tokens. */
const signingKey = process.env['DEV_BACKEND_TOKEN_KEY'] ?? 'dev-backend-only';

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/** A login token whose payload (second piece, base64url, UTF-8 JSON) is the account record. */
export function mintToken(payload: Record<string, unknown>): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ ...payload, iat: Math.floor(Date.now() / 1000) }));
  const signature = createHmac('sha256', signingKey).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}
