/*
 * Checks RestPlaces through an injected HTTP client, so no request leaves the test. It covers the
 * request that is sent, failures that must reject, and well-formed JSON of the wrong shape, which
 * must read as nothing found. The last two are kept apart so that a caller can tell a broken
 * service from an empty answer.
 */
import { describe, expect, it } from 'vitest';
import { RestPlaces } from './places_port';

const ROME = { latitude: 41.9, longitude: 12.49 };
const GEOCODED = { results: [{ address_components: [{ long_name: 'Roma', types: ['locality'] }] }] };

/** A client that never answers until its request is aborted. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_ok, fail) =>
    init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
  );

describe('RestPlaces', () => {
  it('sends the key and reads the localities', async () => {
    const urls: string[] = [];
    const inits: RequestInit[] = [];
    const places = new RestPlaces('k1', 'https://places.test/api', async (url, init) => {
      urls.push(url);
      inits.push(init);
      return new Response(JSON.stringify(GEOCODED), { status: 200 });
    });
    expect(await places.reverseGeocode(ROME)).toEqual(['Roma']);
    expect(new URL(urls[0]!).searchParams.get('latlng')).toBe('41.9,12.49');
    expect(new URL(urls[0]!).searchParams.get('key')).toBe('k1');
    // RestPlaces passes no redirect option of its own; the value seen here is set on the way
    // through sendHttp.
    expect(inits[0]?.redirect).toBe('error');
  });

  it.each([
    ['no answer', hanging],
    ['a redirect', async () => new Response(null, { status: 302, headers: { Location: 'https://x.test/' } })],
    ['an HTML 500', async () => new Response('<h1>500</h1>', { status: 500 })],
    ['malformed JSON', async () => new Response('{"results": [', { status: 200 })],
  ])('fails on %s, within its time-out', async (_, client) => {
    // The last argument cuts the time-out to 30 ms, so the client that never answers is aborted
    // three times in roughly 90 ms instead of 21 seconds.
    const places = new RestPlaces('k1', 'https://places.test/api', client, 30);
    await expect(places.reverseGeocode(ROME)).rejects.toThrow();
    await expect(places.placeLocation('p1')).rejects.toThrow();
    await expect(
      places.autocomplete({ input: 'via', country: 'it', addressesOnly: true, origin: ROME }),
    ).rejects.toThrow();
  });

  it('reads answers of the wrong shape as nothing found', async () => {
    // One body serves all three calls, each reading its own field: a string for results, a number
    // for predictions, and an array where result should be an object.
    const places = new RestPlaces(
      'k1',
      'https://places.test/api',
      async () => new Response(JSON.stringify({ results: 'x', predictions: 7, result: [] }), { status: 200 }),
    );
    expect(await places.reverseGeocode(ROME)).toEqual([]);
    expect(await places.placeLocation('p1')).toBeNull();
    expect(
      await places.autocomplete({ input: 'via', country: 'it', addressesOnly: true, origin: ROME }),
    ).toEqual([]);
  });
});
