/*
 * Checks the seeded dealer and customer lists by walking their pages, and the token handed out for
 * a single customer. The tests only read, so they share one backend without resetting it. Row
 * checks run over all fetched pages joined together, because the odd rows may sit on any page.
 * Passwords are checked twice: in the list rows and in the token payload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LISTED_PASS_PLACEHOLDER } from '../src/data/admin-accounts';
import { DEMO_PASSWORD } from '../src/data/accounts';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const ADMIN = '5a0000000000000000000001';

/**
 * Parses each reply as JSON whatever its status, so a reply that is not JSON makes the test fail
 * here with a parse error.
 */
async function get(path: string): Promise<{ status: number; body: any; text: string }> {
  const reply = await fetch(`${backend.url}${path}`);
  const text = await reply.text();
  return { status: reply.status, body: JSON.parse(text), text };
}

/**
 * Collects pages of five until a reply is not 200, and stops after four, so at most 20 rows come
 * back. A page that answers 200 with an empty list still counts as a page.
 */
async function allPages(path: string): Promise<any[][]> {
  const pages: any[][] = [];
  for (let page = 1; page <= 4; page++) {
    const reply = await get(`${path}&pageNo=${page}&size=5`);
    if (reply.status !== 200) break;
    pages.push(reply.body);
  }
  return pages;
}

describe('the administration lists of the super administrator', () => {
  it.each([
    ['dealers', `users/getDealers?supAdmin=${ADMIN}`],
    ['customers', `users/getCust?uid=${ADMIN}`],
  ])('list at least three pages of %s, with one without a stored password and one inactive', async (_name, path) => {
    const pages = await allPages(path);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, 2).map((page) => page.length)).toEqual([5, 5]);
    const rows = pages.flat();
    // The first two pages give 10 rows, so 12 means at least two more beyond them.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // Equal counts show that no account turns up on two pages.
    expect(new Set(rows.map((row) => row._id)).size).toBe(rows.length);
    // Tests for a missing key, which is different from a pass that is present but empty.
    expect(rows.some((row) => !('pass' in row))).toBe(true);
    expect(rows.some((row) => row.status === false)).toBe(true);
    // stored passwords travel only as a placeholder
    expect(rows.filter((row) => 'pass' in row).every((row) => row.pass === LISTED_PASS_PLACEHOLDER)).toBe(true);
    expect(JSON.stringify(rows)).not.toContain(DEMO_PASSWORD);
  });

  it('has a customer without a phone number, and a search that narrows "ab" to "abc"', async () => {
    const customers = (await allPages(`users/getCust?uid=${ADMIN}`)).flat();
    expect(customers.some((row) => !row.phone)).toBe(true);
    const ab = await get(`users/getCust?uid=${ADMIN}&pageNo=1&size=5&search=ab`);
    const abc = await get(`users/getCust?uid=${ADMIN}&pageNo=1&size=5&search=abc`);
    expect(ab.body.length).toBeGreaterThan(abc.body.length);
    expect(abc.body.map((row: any) => row.first_name)).toEqual(['Abcde']);
  });

  it('gives a stepped-into account a token without its password', async () => {
    const reply = await get(`users/getCustumerDetail?uid=5a0000000000000000000121`);
    // The payload is the middle of the token's three dot-separated parts, in base64url. It is only
    // decoded here; the signature is not checked.
    const payload = JSON.parse(Buffer.from(reply.body.custumer_token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ _id: '5a0000000000000000000121', fn: 'Abhijit' });
    expect(payload).not.toHaveProperty('password');
    expect(payload).not.toHaveProperty('passSaved');
  });
});
