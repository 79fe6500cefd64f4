/*
 * Drives the repository with a fake client that records what goes out and replays prepared
 * answers, so requests and decoded results are compared without a network. A test queues its
 * answers in call order, calls the repository and then reads `sent` at the same index. The checks
 * cover path, query order, headers and body on one side, and data, error flag and status on the
 * other. The last table sends one answer through both lamp decoders and requires the same outcome
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { AssetRepository } from './asset_repository';
import { AreaLamps } from './models/area_lamps';
import { lampFieldsOf } from './models/lamp_fields';
import { LatLng } from './models/lat_lng';

/**
 * `path` is decoded for easy comparison, while `rawPath` keeps the escapes as sent. The query
 * stays a list of pairs because an object would lose order and repeated keys.
 */
interface Sent {
  method: string;
  path: string;
  rawPath: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: string | null;
}

/**
 * Answers are used up one per request, and once the queue is empty further requests get status 200
 * with `{ code: 200 }`. The status defaults to 200 for queued answers too.
 */
function fakeGateway(...answers: { status?: number; body: unknown; text?: string }[]) {
  const sent: Sent[] = [];
  const client = async (url: string, init: RequestInit) => {
    const address = new URL(url);
    sent.push({
      method: init.method ?? 'GET',
      path: decodeURIComponent(address.pathname),
      rawPath: address.pathname,
      query: [...address.searchParams],
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
      ),
      body: typeof init.body === 'string' ? init.body : null,
    });
    const answer = answers.shift() ?? { body: { code: 200 } };
    // `text` wins over `body` and is sent as it stands, which is how a test supplies a body that
    // is not JSON.
    if (answer.text !== undefined) return new Response(answer.text, { status: answer.status ?? 200 });
    return answer.body === ''
      ? new Response('', { status: answer.status ?? 200 })
      : jsonResponse(answer.body, answer.status ?? 200);
  };
  const provider = testNetworkProvider(client);
  // This id has to be in place before the first call: the tests expect it both as a path segment
  // and in the `qtr-unique-id` header.
  provider.queltId = 'Q1';
  return { sent, repository: new AssetRepository(provider) };
}

const keys = (entry: Sent) => entry.query.map(([key]) => key);
const UID = '/services/uid-auth/lucenta/v1/';

describe('AssetRepository', () => {
  it('posts the area as a geoRange of texts with only the api key in the query', async () => {
    const { sent, repository } = fakeGateway({ body: { result: [{ assetName: 'A' }, { assetName: 'B' }] } });
    const answer = await repository.getAssets('41.9', '12.49', '1.5');
    expect(answer.data?.map((asset) => asset.assetName)).toEqual(['A', 'B']);
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${UID}Q1/asset/` });
    // Compared as text rather than parsed, so the key order and the quotes around the three
    // numbers are fixed as well.
    expect(sent[0]?.body).toBe('{"geoRange":{"lat":"41.9","lon":"12.49","rad":"1.5"}}');
    expect(keys(sent[0] as Sent)).toEqual(['api_key', 'client_id', 'client_secret']);
  });

  it('asks the stations with its query keys in order and the account header', async () => {
    const { sent, repository } = fakeGateway({ body: { result: { serialNumber: 'S1', num: 1 } } });
    // The result here is a single record, not a list, and must still come out as a list of one.
    const answer = await repository.getChargingStations('41.9', '12.49', 14);
    expect(answer.data?.map((entry) => entry.serialNumber)).toEqual(['S1']);
    expect(sent[0]?.path).toBe(`${UID}charging/station/`);
    expect(sent[0]?.query.slice(0, 7)).toEqual([
      ['api_key', 'key'],
      ['lat', '41.9'],
      ['lon', '12.49'],
      ['zoomLevel', '14'],
      ['managedByQuelt', 'MANAGED_BY_QUELT_TRUE'],
      ['corporate', 'PUBLIC'],
      ['isPrivate', 'false'],
    ]);
    expect(sent[0]?.headers['qtr-unique-id']).toBe('Q1');
  });

  it('narrows the search by municipality when known, else by identifier', async () => {
    const { sent, repository } = fakeGateway({ body: { result: [] } }, { body: { result: [] } });
    // The order of the two calls matters: `sent[0]` is the search without a municipality,
    // `sent[1]` the one with it.
    await repository.searchAssetsById('RM01', new LatLng(41, 12.49), null);
    await repository.searchAssetsById('RM01', new LatLng(41, 12.49), 'Roma');
    expect(sent[0]?.path).toBe(`${UID}asset/Q1/RM01/hint/`);
    // The whole number 41 must go out as `41.0`, while 12.49 keeps its two decimals.
    expect(sent[0]?.query.slice(0, 6)).toEqual([
      ['api_key', 'key'],
      ['page', '0'],
      ['size', '1000'],
      ['assetId', 'RM01'],
      ['lat', '41.0'],
      ['lon', '12.49'],
    ]);
    // `municipalityName` stands exactly where `assetId` stood, so the narrowing key is replaced
    // and not added beside it.
    expect(keys(sent[1] as Sent).slice(0, 6)).toEqual([
      'api_key',
      'page',
      'size',
      'municipalityName',
      'lat',
      'lon',
    ]);
  });

  it.each(['.', '..', 'a/../b', '?x=1', '#top'])('keeps the path when the name is %j', async (name) => {
    const { sent, repository } = fakeGateway({ body: { result: {} } });
    await repository.getAssetDetail(name);
    // An unescaped `..` would be resolved by `URL` and swallow the `Q1` segment, so this prefix
    // would no longer match.
    expect(sent[0]?.rawPath.startsWith(`${UID}asset/Q1/`)).toBe(true);
    // The prefix yields seven pieces, counting the empty one before the first slash, and the name
    // and what follows it make nine. A bare `.` would be dropped and leave eight, as would `?x=1`
    // or `#top` by ending the path early.
    expect(sent[0]?.rawPath.split('/')).toHaveLength(9);
    // `city` right after `api_key` shows that the name neither opened a query of its own nor cut
    // the real one off.
    expect(keys(sent[0] as Sent).slice(0, 2)).toEqual(['api_key', 'city']);
  });

  it('decodes the detail records and treats an empty success body as an error', async () => {
    // The four answers match the four calls below in order, two for the lamp and two for the
    // station.
    const { repository } = fakeGateway(
      { body: { result: { assetName: 'A', listCase: [{ id: 1 }] } } },
      { body: '' },
      { body: { result: { csName: 'S', evses: [{ plugs: [{ price: 45 }] }] } } },
      { body: { result: { csName: 3 } } },
    );
    expect((await repository.getAssetDetail('A')).data?.listCase).toHaveLength(1);
    expect((await repository.getAssetDetail('A')).hasError).toBe(true);
    // The plug sits under `evses` in the answer but is read straight from the station. A price of
    // 45 is shown as 0.45, so it counts hundredths.
    expect((await repository.getChargingStationDetail('S1')).data?.plugs[0]?.priceFormatted).toBe('€0.45/');
    const wrong = await repository.getChargingStationDetail('S1');
    expect(wrong.hasError).toBe(true);
    // The HTTP status was 200, but a `csName` that is a number does not decode, and this comes
    // back as an error with status 500 instead of a thrown exception.
    expect(wrong.statusCode).toBe(500);
  });

  it('reads the municipality check from the status alone', async () => {
    const { sent, repository } = fakeGateway(
      { body: { anything: 1 } },
      { status: 404, body: { message: 'no' } },
    );
    expect((await repository.checkMunicipality('Roma')).data).toBe(true);
    const refused = await repository.checkMunicipality('Roma');
    expect(refused.hasError).toBe(true);
    // A refusal gives null, not false, so callers have to look at `hasError` before reading the
    // data.
    expect(refused.data).toBeNull();
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${UID}municipality/Q1/check/` });
    expect(sent[0]?.query.slice(0, 2)).toEqual([
      ['api_key', 'key'],
      ['municipalityName', 'Roma'],
    ]);
  });

  // The accents, the long dash and the spaces around the latitude are there because both decoders
  // must treat such text alike.
  const lampA = {
    assetName: 'A',
    indirizzo: 'Piazza Venezia — Roma, città',
    latitudine: ' 41.9 ',
    longitudine: '12.49',
    status: 'OCCUPIED',
  };
  it.each([
    ['a list', { body: { code: 200, result: [lampA, { assetName: 'B', listCase: [{ id: 1 }] }, {}] } }],
    ['one record', { body: { result: lampA } }],
    ['a record that does not decode', { body: { result: [lampA, { latitudine: 41.9 }] } }],
    ['an element that is no record', { body: { result: [lampA, 'B'] } }],
    ['an error status', { status: 404, body: { code: 404, message: 'nessun lampione' } }],
    ['an error code in a success', { body: { code: 500, result: [lampA] } }],
    ['no list', { body: { code: 200, result: null } }],
    ['a body that is not JSON', { body: null, text: 'guasto' }],
    ['an empty body', { body: '' }],
  ])("the area's lamps, decoded in the page, answer %s as the records do", async (_, answer) => {
    // The answer is queued twice because each of the two calls takes one.
    const { sent, repository } = fakeGateway(answer, answer);
    const records = await repository.getAssets('41.9', '12.49', '1.5');
    const indexed = await repository.getAreaLamps('41.9', '12.49', '1.5');
    // Both calls must send the very same request, so a difference further down can come only from
    // decoding.
    expect(sent[1]).toEqual(sent[0]);
    expect([indexed.hasError, indexed.statusCode, indexed.message, indexed.errorCode]).toEqual([
      records.hasError,
      records.statusCode,
      records.message,
      records.errorCode,
    ]);
    // If just one side is null the check inside fails, so both must have refused the answer. There
    // are no lamps to compare after that.
    if (records.data === null || indexed.data === null) {
      expect(indexed.data).toBe(records.data);
      return;
    }
    const area = new AreaLamps(indexed.data, new LatLng(0, 0));
    // Reads the index back lamp by lamp, from 0 to `count - 1`. The three-record answer must give
    // three lamps in the order received, the empty record included.
    const lamps = Array.from({ length: area.count }, (_, i) => area.lamp(i));
    expect(lamps).toEqual(records.data.map(lampFieldsOf));
    // Beyond the fields used for markers, the full records must also come back equal and in order.
    expect(area.listed).toEqual(records.data);
  });
});
