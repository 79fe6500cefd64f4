/*
 * Pins how raw records turn into the map's models, from the single text fields up to the items
 * drawn on the map. Records are mostly built through `fromMap`, so reading rules such as
 * truncation, refusal of wrong types and defaults for absent keys are exercised on the way. The
 * last group then feeds such records into the lamp and station items and merges lamps into
 * clusters, checking the ids, positions and availability derived from them.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../foundation/utils/json_readers';
import { Asset } from './asset';
import { ChargingStation, ChargingStationEvsePlug, ChargingStationList } from './charging_station';
import { AssetStatus, AssetStatusParser, StationPlugType, StationPlugTypeParser } from './map_enums';
import { MapClusterItem, MapLampItem, MapStationItem } from './map_item';

describe('enumerations', () => {
  // The parser looks the raw text up unchanged among upper-case member names, so only the exact
  // upper-case form matches. Mixed case, lower case, empty text and null all miss and fall back to
  // available.
  it.each([
    ['AVAILABLE', AssetStatus.available],
    ['OUTOFSERVICE', AssetStatus.outofservice],
    ['OCCUPIED', AssetStatus.occupied],
    ['OutOfService', AssetStatus.available],
    ['outofservice', AssetStatus.available],
    ['', AssetStatus.available],
    [null, AssetStatus.available],
  ])('status %j reads as %s', (raw, expected) => {
    expect(AssetStatusParser.fromRaw(raw)).toBe(expected);
  });

  // The lookup goes by member name and not by label: "CSS" finds the member labelled "CCS Combo
  // 2", while the text "CCS" names no member and ends as unknown with an empty label.
  it.each([
    ['CSS', StationPlugType.css, 'CCS Combo 2'],
    ['CCS', StationPlugType.unknown, ''],
    ['TYPE_2_PLUG', StationPlugType.type_2_plug, 'TYPE 2 43kW'],
    ['TYPE2', StationPlugType.type2, 'TYPE 2'],
    ['type2', StationPlugType.unknown, ''],
  ])('plug %s reads as %s', (raw, expected, label) => {
    const type = StationPlugTypeParser.fromRaw(raw);
    expect(type).toBe(expected);
    expect(StationPlugTypeParser.label(type)).toBe(label);
  });
});

describe('Asset', () => {
  it('keeps the integer part of numbers and refuses texts for them', () => {
    // The fraction is cut toward zero, not rounded down: 3.9 gives 3 and -2.5 gives -2, where a
    // floor would give -3.
    expect(Asset.fromMap({ openCase: 3.9, recordTypeId: -2.5 })).toMatchObject({
      openCase: 3,
      recordTypeId: -2,
    });
    expect(() => Asset.fromMap({ openCase: '3' })).toThrow(DecodeError);
    // Coordinates are text fields of the lamp record, so a JSON number is refused here although
    // the value itself would be a valid latitude.
    expect(() => Asset.fromMap({ latitudine: 41.9 })).toThrow(DecodeError);
    expect(() => Asset.fromMap({ listCase: [1] })).toThrow(DecodeError);
  });

  it('writes an absent case list back as null and reads the nested records', () => {
    const bare = Asset.fromMap({ assetName: 'RM1' });
    expect(bare.listCase).toBeNull();
    // The key is still written, holding null, rather than left out.
    expect(bare.toMap().listCase).toBeNull();
    const full = Asset.fromMap({
      assetName: 'RM1',
      listCase: [{ id: 7, descrizioneGuasto: 'Spento', dataApertura: '2026-12-14T08:32:10.000000' }],
      allowedCases: [{ description: 'Altro', phoneNumber: true }],
    });
    expect(full.listCase?.[0]?.descrizioneGuasto).toBe('Spento');
    expect(full.allowedCases?.[0]?.phoneNumber).toBe(true);
    // Array equality checks the order as well as the names, so adding, dropping or moving a
    // written key fails here.
    expect(Object.keys(full.toMap())).toEqual([
      'id',
      'assetId',
      'assetName',
      'indirizzo',
      'latitudine',
      'longitudine',
      'status',
      'accountId',
      'municipalityName',
      'openCase',
      'recordTypeId',
      'distance',
      'listCase',
      'allowedCases',
    ]);
    // case dates are written as epoch milliseconds, so only a lamp without them reads back equal
    const plain = Asset.fromMap({ assetName: 'RM1', openCase: 2, allowedCases: [{ description: 'Altro' }] });
    expect(Asset.fromMap(JSON.parse(plain.toJson())).equals(plain)).toBe(true);
    expect(full.equals(bare)).toBe(false);
  });
});

describe('ChargingStation', () => {
  // The price is in hundredths, so 45 becomes 0.45. A whole amount keeps one decimal (100 gives
  // 1.0), an absent price counts as 0, and an absent unit leaves nothing after the slash.
  it.each([
    [{ price: 45, typePrice: 'kWh' }, '€0.45/kWh'],
    [{ price: 100, typePrice: 'kWh' }, '€1.0/kWh'],
    [{ price: 150, typePrice: 'min' }, '€1.5/min'],
    [{}, '€0.0/'],
  ])('plug %j costs %s', (json, text) => {
    expect(ChargingStationEvsePlug.fromMap(json).priceFormatted).toBe(text);
  });

  it('lists the plugs of every charging point in order, skipping points without plugs', () => {
    const station = ChargingStation.fromMap({
      evses: [{ plugs: [{ id: 1 }, { id: 2 }] }, { evseId: 'none' }, { plugs: [{ id: 3 }] }],
    });
    // The middle point has no plug list and adds nothing, so the ids of the first and third points
    // follow each other directly.
    expect(station.plugs.map((plug) => plug.id)).toEqual([1, 2, 3]);
    expect(ChargingStation.fromMap({}).plugs).toEqual([]);
    expect(ChargingStation.fromMap(JSON.parse(station.toJson())).equals(station)).toBe(true);
    expect(() => ChargingStation.fromMap({ fastCharge: 'yes' })).toThrow(DecodeError);
    expect(() => ChargingStationEvsePlug.fromMap({ fastcharge: 1 })).toThrow(DecodeError);
  });
});

describe('map items', () => {
  it('makes a lamp item from its record, with the text "null" for a missing name', () => {
    const lamp = MapLampItem.fromAsset(
      Asset.fromMap({ assetName: 'RM1', latitudine: ' 41.9 ', longitudine: 'x', status: 'OUTOFSERVICE' }),
      { distance: 12 },
    );
    // The spaces around " 41.9 " are trimmed before parsing, and the longitude "x" is not a
    // number, so it becomes 0 instead of failing.
    expect(lamp).toMatchObject({ id: 'RM1', latitude: 41.9, longitude: 0, isAvailable: false, distance: 12 });
    expect(lamp.ignoreDistance).toBe(false);
    expect(MapLampItem.fromAsset(new Asset()).id).toBe('null');
  });

  it('names a station point by serial number, else by the sum of its coordinates', () => {
    // Without a serial number the id is 41.9 + 12.5 written as text.
    expect(MapStationItem.fromStationList(ChargingStationList.fromMap({ lat: 41.9, lon: 12.5 }), 0).id).toBe(
      '54.4',
    );
    const entry = ChargingStationList.fromMap({
      serialNumber: 'IT1',
      lat: 41,
      lon: 12,
      num: 3,
      status: 'OCCUPIED',
    });
    const point = MapStationItem.fromStationList(entry, 5);
    expect(point).toMatchObject({ id: 'IT1', count: 3, isAvailable: false });
    // The numeric latitude 41 is turned back into text for the station record, and a whole number
    // is written with one decimal.
    expect(point.station.csGeoLat).toBe('41.0');
    // An absent `num` gives a count of 0, whereas a point made from a full station below has a
    // count of 1.
    expect(MapStationItem.fromStationList(ChargingStationList.fromMap({}), 0).count).toBe(0);
    const full = MapStationItem.fromStation(
      ChargingStation.fromMap({ csGeoLat: '41.9', csGeoLon: '12.5', csName: 'S', street: 'Via' }),
      null,
    );
    // This id joins the two coordinate texts with no separator, "41.9" and "12.5", unlike the sum
    // used for list entries.
    expect(full).toMatchObject({ id: '41.912.5', name: 'S', address: 'Via', count: 1, latitude: 41.9 });
  });

  it('makes a cluster at the mean position with its error count', () => {
    const lamp = (name: string, lat: string, lon: string, status = 'AVAILABLE') =>
      MapLampItem.fromAsset(Asset.fromMap({ assetName: name, latitudine: lat, longitudine: lon, status }));
    // The id is built from the means and the count: (41.9 + 42.0) / 2 = 41.95, (12.49 + 12.51) / 2
    // = 12.5, and 2 items.
    expect(MapClusterItem.fromItems([lamp('a', '41.9', '12.49'), lamp('b', '42.0', '12.51')]).id).toBe(
      '41.95_12.5_2',
    );
    const three = MapClusterItem.fromItems([
      lamp('a', '1', '1'),
      lamp('b', '1', '1', 'OCCUPIED'),
      lamp('c', '1', '1'),
    ]);
    // One occupied lamp among three is enough to make the whole cluster unavailable.
    expect(three).toMatchObject({ count: 3, errorCount: 1, isAvailable: false });
  });
});
