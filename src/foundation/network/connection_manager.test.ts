/*
 * Exercises the connection manager end to end against a scripted transport, so no network is used.
 * Each case queues answers, makes a request, then checks both the response given back and what was
 * sent, including how often. Failures of decoding, headers or transport are expected as responses
 * with status 500, not as rejected promises. The query string and body text helpers are tested
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestType } from '../api_client/api_request_type';
import type { HttpClient } from '../api_client/http_response';
import { convertToQueryString } from '../api_client/query_string';
import { decodeBodyText } from '../api_client/text_decoding';
import { readText } from '../utils/json_readers';
import { ConnectionManager } from './connection_manager';

/**
 * A small model whose decoder fails when the name is not text, which gives the decoding cases a
 * real failure to trigger.
 */
class Lamp {
  constructor(readonly name: string | null) {}
  static fromMap(map: Record<string, unknown>): Lamp {
    return new Lamp(readText(map, 'name'));
  }
}

interface Sent {
  url: string;
  init: RequestInit;
}

/** A transport that answers scripted responses in turn (the last repeats) and records what it was sent. */
function transport(...answers: (() => Response)[]): { client: HttpClient; sent: Sent[] } {
  // The caller holds this same array, so entries appear in it as requests go out, and its length
  // is the number of sends.
  const sent: Sent[] = [];
  const client: HttpClient = async (url, init) => {
    sent.push({ url, init });
    // The last answer stays in the list instead of being taken out: answers a, b serve a, b, b and
    // so on. A lone answer therefore also serves the repeat after a refresh.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // Answers are functions because the body of a Response can be read just once; a repeated
    // answer needs a new object each time.
    return next!();
  };
  return { client, sent };
}

/**
 * Returns a function that builds the response, to be passed to `transport` as it is or called at
 * once for a single answer.
 */
const json =
  (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  () =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json', ...headers },
    });

function manager(client: HttpClient, refreshAuth: (() => Promise<string | null>) | null = null) {
  return new ConnectionManager({
    baseUrl: 'https://gw.example.it',
    client,
    defaultHeaders: { 'Content-Type': 'application/json', channel: 'APP' },
    // An integer `code` in the body replaces the HTTP status, so `{ code: 401 }` sent with HTTP
    // 200 counts as 401. A null result leaves the HTTP status in force.
    statusCodeFromBody: (body) =>
      body !== null && Number.isInteger(body.code) ? (body.code as number) : null,
    refreshAuth,
  });
}

/**
 * Picks the part of the body to decode; a body without `result` gives undefined, which counts as
 * no data, not as a failure.
 */
const result = (body: Record<string, unknown>) => body.result;

// Spaces become %20, not "+", and the characters !'()* are escaped too, which `encodeURIComponent`
// alone would leave as they are.
describe('convertToQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: '1', b: '2' }, '?a=1&b=2'],
    [{ 'k y': 'a b&c=d#e+f%', u: 'è~-._' }, '?k%20y=a%20b%26c%3Dd%23e%2Bf%25&u=%C3%A8~-._'],
    [{ x: "!'()*" }, '?x=%21%27%28%29%2A'],
  ])('%j gives %s', (query, expected) => {
    expect(convertToQueryString(query)).toBe(expected);
  });
});

describe('shared headers', () => {
  it('adds only new keys unless told to override, and removes the authorisation alone', () => {
    const m = manager(transport(json({})).client);
    // `channel` is already a default header, so 'WEB' is dropped altogether: it is missing from
    // the shared headers checked below as well.
    m.setSharedHeaders({ 'X-UniqueID': 'A', channel: 'WEB' });
    m.setSharedHeaders({ 'X-UniqueID': 'B' });
    m.setAuthHeader('Bearer 1');
    // Unlike an ordinary shared header, the authorisation is replaced on a second call, which a
    // renewed token depends on.
    m.setAuthHeader('Bearer 2');
    expect(m.headers).toEqual({
      'Content-Type': 'application/json',
      channel: 'APP',
      'X-UniqueID': 'A',
      Authorization: 'Bearer 2',
    });
    m.removeAuthHeader();
    expect(m.sharedHeaders).toEqual({ 'X-UniqueID': 'A' });
    // Override replaces the whole shared set, so the earlier 'X-UniqueID' is gone as well.
    m.setSharedHeaders({ z: '1' }, { override: true });
    expect(m.sharedHeaders).toEqual({ z: '1' });
  });

  // Plain objects inherit names such as `constructor`, so a presence check with `in` would find
  // them already there and skip them. The check has to look at own keys.
  it('adds a header whose name is also an object property name', () => {
    const m = manager(transport(json({})).client);
    m.setSharedHeaders({ constructor: 'a', toString: 'b' });
    expect(m.sharedHeaders).toEqual({ constructor: 'a', toString: 'b' });
  });

  it('sends the headers taken when the call started', async () => {
    // The promise runs its function at once, so `release` is the real resolver before the request
    // starts; the empty function is just an initial value.
    let release: () => void = () => {};
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    const sent: Sent[] = [];
    const m = manager(async (url, init) => {
      sent.push({ url, init });
      await gate;
      return json({ result: null })();
    });
    m.setAuthHeader('Bearer old');
    const call = m.doApiRequest(null, '/a', ApiRequestType.get, { headers: { extra: '1' } });
    // Changed while the request is still pending. Had the request kept a reference to live
    // headers, the recorded ones would now show the new value.
    m.setAuthHeader('Bearer new');
    release();
    await call;
    expect(sent[0]!.init.headers).toMatchObject({ Authorization: 'Bearer old', extra: '1' });
  });
});

describe('doApiRequest', () => {
  it('joins the base address, sends the verb and body, and leaves a GET without body', async () => {
    const { client, sent } = transport(json({ result: null }));
    const m = manager(client);
    await m.doApiRequest(null, '/p/', ApiRequestType.put, { body: '{"a":1}', query: { q: 'x y' } });
    // `fetch` refuses a GET that carries a body, so the given body has to be dropped before
    // sending.
    await m.doApiRequest(null, '/p/', ApiRequestType.get, { body: '{"a":1}' });
    expect(sent[0]).toMatchObject({
      url: 'https://gw.example.it/p/?q=x%20y',
      init: { method: 'PUT', body: '{"a":1}' },
    });
    expect(sent[1]!.init).toMatchObject({ method: 'GET', body: undefined });
  });

  // For an object, the single model and the list are both filled, so callers may read either. For
  // an array the single model stays null even if there is one element, and an empty array stays
  // distinct from no data, which gives a null list.
  it.each([
    ['an object gives the model and a list of one', { result: { name: 'L1' } }, 'L1', ['L1']],
    ['an array gives the list only', { result: [{ name: 'L1' }, { name: 'L2' }] }, null, ['L1', 'L2']],
    ['an empty array gives an empty list', { result: [] }, null, []],
    ['a filter answering nothing gives no data', { other: 1 }, null, null],
  ])('decodes a success: %s', async (_, body, one, list) => {
    const response = await manager(transport(json(body)).client).doApiRequest(
      Lamp.fromMap,
      '/a',
      ApiRequestType.get,
      {
        filterMapResponseToDecodeContent: result,
      },
    );
    expect(response.hasError).toBe(false);
    expect(response.decodedBody?.name ?? null).toBe(one);
    expect(response.decodedBodyAsList?.map((l) => l.name) ?? null).toEqual(list);
    expect(response.rawValue).toEqual(body);
  });

  // One bad element fails the whole list: 'a' decodes, 'b' does not, and nothing partial is
  // returned. The HTTP status was 200, so callers must go by the response's own status, and the
  // raw value is dropped too.
  it.each([
    ['a field of the wrong type', { result: { name: 7 } }],
    ['a list element that is not an object', { result: [{ name: 'a' }, 'b'] }],
    ['a filter given a body that is not an object', [{ name: 'a' }]],
  ])('turns %s on a success into status 500 with the failure text', async (_, body) => {
    const response = await manager(transport(json(body)).client).doApiRequest(
      Lamp.fromMap,
      '/a',
      ApiRequestType.get,
      {
        filterMapResponseToDecodeContent: result,
      },
    );
    expect(response).toMatchObject({ statusCode: 500, hasError: true, decodedBody: null, rawValue: null });
    expect(response.message).toMatch(/expected object|expected text/);
  });

  it('decodes a body without filter, a list of objects as a list', async () => {
    const response = await manager(transport(json([{ name: 'a' }])).client).doApiRequest(
      Lamp.fromMap,
      '/a',
      ApiRequestType.get,
    );
    expect(response.decodedBodyAsList).toEqual([new Lamp('a')]);
  });

  it('leaves a declared length of 0 undecoded but decodes an answer without a declared length', async () => {
    // An empty text is not valid JSON, so decoding it would turn this success into a failure.
    const empty = () => new Response('', { status: 200, headers: { 'content-length': '0' } });
    const m = manager(transport(empty, json({ result: { name: 'x' } })).client);
    const first = await m.doApiRequest(Lamp.fromMap, '/a', ApiRequestType.get, {
      filterMapResponseToDecodeContent: result,
    });
    // A Response built from text carries no content-length header, so a missing length must not be
    // treated as 0.
    const second = await m.doApiRequest(Lamp.fromMap, '/a', ApiRequestType.get, {
      filterMapResponseToDecodeContent: result,
    });
    expect(first).toMatchObject({ hasError: false, rawValue: null, decodedBody: null });
    expect(second.decodedBody).toEqual(new Lamp('x'));
  });

  it('refreshes once on 401 and answers the second 401 as an error', async () => {
    // The single answer is repeated, so the request after the refresh meets 401 again. Two sends
    // and one refresh show that the repeat does not start another refresh.
    const { client, sent } = transport(json({ code: 401 }, 200));
    const refresh = vi.fn(async () => 'Bearer fresh');
    const response = await manager(client, refresh).doApiRequest(null, '/a', ApiRequestType.get);
    expect(response).toMatchObject({ statusCode: 401, hasError: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.init.headers).toMatchObject({ Authorization: 'Bearer fresh' });
  });

  // A null from the refresh function means no new header value, not a reason to give up: the
  // request is still repeated, here with the old authorisation.
  it('repeats after a refresh that answered nothing, keeping the headers', async () => {
    const { client, sent } = transport(json({}, 401), json({ result: null }));
    const m = manager(client, async () => null);
    m.setAuthHeader('Bearer old');
    expect((await m.doApiRequest(null, '/a', ApiRequestType.get)).statusCode).toBe(200);
    expect(sent[1]!.init.headers).toMatchObject({ Authorization: 'Bearer old' });
  });

  it('answers 401 as it is without a refresh function', async () => {
    const { client, sent } = transport(json({ code: 401 }));
    expect((await manager(client).doApiRequest(null, '/a', ApiRequestType.get)).statusCode).toBe(401);
    expect(sent).toHaveLength(1);
  });

  // A line break is not allowed in a header value, so the first attempt stops before the
  // transport. That is why one send is recorded, and it already carries the refreshed value.
  it('refreshes when a header value cannot be sent, and repeats with the new one', async () => {
    const { client, sent } = transport(json({ result: null }));
    const m = manager(client, async () => 'Bearer clean');
    m.setAuthHeader('Bearer bad\nInjected: yes');
    const response = await m.doApiRequest(null, '/a', ApiRequestType.get);
    expect(response.statusCode).toBe(200);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.init.headers).toMatchObject({ Authorization: 'Bearer clean' });
  });

  // The refreshed value contains a carriage return and fails as well. The single refresh is the
  // limit here too, and neither attempt reaches the transport.
  it('gives status 500 for a header value that stays bad, without looping', async () => {
    const { client, sent } = transport(json({ result: null }));
    const refresh = vi.fn(async () => 'still\rbad');
    const m = manager(client, refresh);
    m.setAuthHeader('bad\u0000');
    const response = await m.doApiRequest(null, '/a', ApiRequestType.get);
    expect(response).toMatchObject({ statusCode: 500, message: 'Failed to parse header value' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });

  // The first body is a list, the second an object whose `message` is a number. Neither holds an
  // integer `code`, so 404 and 400 come from HTTP, and the failed decoding of the error body does
  // not turn them into 500.
  it('keeps the HTTP status and no error body when the error body is not an object or does not decode', async () => {
    const m = manager(transport(json(['x'], 404), json({ message: 5 }, 400)).client);
    expect(await m.doApiRequest(null, '/a', ApiRequestType.get)).toMatchObject({
      statusCode: 404,
      decodedErrorBody: null,
    });
    expect(await m.doApiRequest(null, '/a', ApiRequestType.get)).toMatchObject({
      statusCode: 400,
      decodedErrorBody: null,
    });
  });

  it('sends nothing to an address without a host (no gateway address set)', async () => {
    const { client, sent } = transport(json({ result: null }));
    const m = new ConnectionManager({ baseUrl: '', client });
    const response = await m.doApiRequest(null, '/services/x/', ApiRequestType.get, {
      query: { client_secret: 's3cr3t' },
    });
    expect(response).toMatchObject({ statusCode: 500, hasError: true });
    // The failure text must name neither the path nor the query, since the query here holds a
    // credential.
    expect(response.message).not.toMatch(/services|s3cr3t/);
    expect(sent).toHaveLength(0);
  });

  it('strips addresses and credentials from a transport failure text', async () => {
    const m = manager(async (url) => {
      // Puts the full request address, query included, into the error text, next to a second
      // address that does not belong to the request.
      throw new TypeError(`connect failed for ${url} (see https://other.example/x)`);
    });
    const response = await m.doApiRequest(null, '/a', ApiRequestType.get, {
      query: { client_secret: 's3cr3t' },
    });
    expect(response.statusCode).toBe(500);
    // Both addresses are replaced up to their end, while the words around them and the closing
    // bracket survive.
    expect(response.message).toBe('connect failed for <url> (see <url>)');
  });

  it('unescapes HTML references only when asked', async () => {
    // Covers the three forms of reference: named (`&egrave;`), decimal (`&#233;` is é) and
    // hexadecimal (`&#x41;` is A). The number `n` shows that values other than text pass through
    // unchanged.
    const body = { result: [{ name: 'Caff&egrave; &amp; &#233;&#x41;' }], n: 1 };
    const m = manager(transport(json(body)).client);
    const plain = await m.doApiRequest(Lamp.fromMap, '/a', ApiRequestType.get, {
      filterMapResponseToDecodeContent: result,
    });
    const unescaped = await m.doApiRequest(Lamp.fromMap, '/a', ApiRequestType.get, {
      filterMapResponseToDecodeContent: result,
      unescapeHtmlCodes: true,
    });
    expect(plain.decodedBodyAsList?.[0]?.name).toBe('Caff&egrave; &amp; &#233;&#x41;');
    expect(unescaped.decodedBodyAsList?.[0]?.name).toBe('Caffè & éA');
    // The raw value is unescaped along with the decoded models, so the two agree.
    expect(unescaped.rawValue).toEqual({ result: [{ name: 'Caffè & éA' }], n: 1 });
  });
});

// In UTF-8 "à" is the two bytes C3 A0; read as Latin-1 they become "Ã" and a no-break space. JSON
// without a charset is read as UTF-8, while other types, a missing type or an unknown charset fall
// back to Latin-1 unless UTF-8 is forced.
describe('decodeBodyText', () => {
  const bytes = new TextEncoder().encode('città');
  it.each([
    [{ 'content-type': 'application/json' }, false, 'città'],
    [{ 'Content-Type': 'application/json; charset=utf-8' }, false, 'città'],
    [{ 'content-type': 'text/plain' }, false, 'cittÃ\u00a0'],
    [{}, false, 'cittÃ\u00a0'],
    [{ 'content-type': 'text/plain; charset=no-such' }, false, 'cittÃ\u00a0'],
    [{}, true, 'città'],
  ])('%j (force UTF-8 %s) reads %s', (headers, force, expected) => {
    expect(decodeBodyText(bytes, headers, force)).toBe(expected);
  });

  // The web's `TextDecoder` treats the label "latin1" as windows-1252, where byte 0x80 is the euro
  // sign. Here it has to stay U+0080, so that decoder can't serve for Latin-1.
  it('reads Latin-1 bytes as their code points, not windows-1252', () => {
    expect(decodeBodyText(new Uint8Array([0x80, 0xe8]), {}, false)).toBe('\u0080è');
  });
});
