/*
 * Asks the geocoder for positions that are good, remote, missing, malformed or out of range, and
 * checks the status word in the reply. The outcome is read from the body alone; the HTTP status is
 * not looked at. Whatever the status, results must be an array, so a caller can index it without a
 * check.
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

const ask = async (latlng: string) => (await fetch(`${backend.url}__maps/geocode/json?latlng=${encodeURIComponent(latlng)}`)).json();

describe('the map web geocoder stand-in', () => {
  // "95,73.8" parses well but is refused because latitude ends at 90. Open sea is a valid question
  // with no answer, hence ZERO_RESULTS.
  it.each([
    ['a position in Pune', '18.5204,73.8567', 'OK'],
    ['open sea far from every road', '10.0,60.0', 'ZERO_RESULTS'],
    ['no position', '', 'INVALID_REQUEST'],
    ['a broken position', '18.52,abc', 'INVALID_REQUEST'],
    ['off the globe', '95,73.8', 'INVALID_REQUEST'],
  ])('%s answers %s', async (_label, latlng, status) => {
    const answer = await ask(latlng);
    expect(answer.status).toBe(status);
    expect(Array.isArray(answer.results)).toBe(true);
    if (status === 'OK') expect(answer.results[0].formatted_address).toMatch(/, Pune, Maharashtra, India$/);
    else expect(answer.results).toEqual([]);
  });
});
