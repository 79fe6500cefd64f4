/*
 * Looks up addresses, the position of a place, and the localities around a position, behind one
 * interface with a web, a mock and a test implementation. The web and mock versions pass their raw
 * JSON through the same three readers, so mock files must have the service's shape. Those readers
 * never throw on a wrong shape but answer an empty list or null; failures of transport, status or
 * JSON syntax reject instead. A suggestion's placeId is what placeLocation takes to find its
 * coordinates.
 */
import { ApiRequestType } from '../api_client/api_request_type';
import type { HttpClient } from '../api_client/http_response';
import { sendHttp } from '../network/connection_manager';
import { recordPlatformCall } from './platform_records';

/**
 * Latitude and longitude in degrees. The readers check only that both are finite numbers, not that
 * they lie in range.
 */
export interface PlacePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** One address suggestion of the place search. */
export interface PlacePrediction {
  readonly placeId: string;
  /**
   * Falls back to the whole description when the service sends no main text, and is empty when
   * neither is a string.
   */
  readonly primaryText: string;
  readonly secondaryText: string;
  /** Metres from the search origin, when the service knows it. */
  readonly distanceMeters: number | null;
}

export interface AutocompleteRequest {
  readonly input: string;
  /** Lower-case ISO country code. */
  readonly country: string;
  /** Only addresses. */
  readonly addressesOnly: boolean;
  readonly origin: PlacePoint;
}

/** Place autocomplete, place location and reverse geocoding. */
export interface PlacesPort {
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  /** The place's location only; none when it has no position. */
  placeLocation(placeId: string): Promise<PlacePoint | null>;
  /** The localities of the position, best first; empty when nothing is found. */
  reverseGeocode(position: PlacePoint): Promise<(string | null)[]>;
}

type Json = Record<string, unknown>;

/**
 * Arrays are refused because typeof also calls them "object"; a result of [] therefore reads as
 * null.
 */
function asObject(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
 */
function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function predictionsOf(body: unknown): PlacePrediction[] {
  const list = asObject(body)?.predictions;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const item = asObject(entry);
    // An entry without a text id is dropped, since its location could not be asked for later; the
    // other entries keep their order.
    if (item === null || typeof item.place_id !== 'string') return [];
    // May be null; the optional reads below then fall back to the description and an empty
    // secondary text.
    const formatting = asObject(item.structured_formatting);
    return [
      {
        placeId: item.place_id,
        primaryText: asText(formatting?.main_text ?? item.description),
        secondaryText: asText(formatting?.secondary_text),
        distanceMeters: asNumber(item.distance_meters),
      },
    ];
  });
}

function locationOf(body: unknown): PlacePoint | null {
  const location = asObject(asObject(asObject(asObject(body)?.result)?.geometry)?.location);
  const latitude = asNumber(location?.lat);
  const longitude = asNumber(location?.lng);
  // Compared with null and not by truthiness, because 0 is a valid coordinate; a position with
  // only one of the two is no position.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function localitiesOf(body: unknown): (string | null)[] {
  const results = asObject(body)?.results;
  if (!Array.isArray(results)) return [];
  // Each result keeps its place: one without a locality becomes null, so a result for Roma
  // followed by one without a locality gives ["Roma", null].
  return results.map((result) => {
    const components = asObject(result)?.address_components;
    if (!Array.isArray(components)) return null;
    // The first component typed as a locality wins. Entries that are not objects become null here
    // and are passed over by the optional read.
    const locality = components.map(asObject).find((c) => {
      const types = c?.types;
      return Array.isArray(types) && types.includes('locality');
    });
    return typeof locality?.long_name === 'string' ? locality.long_name : null;
  });
}

/** A places or geocoding call that has not answered by then has failed. */
export const PLACES_TIMEOUT_MS = 7_000;

/**
 * The older places web service and its geocoder, on the places key; without a key it asks nothing.
 * Every call has a time-out and refuses redirects: an answer counts only from the service's own address.
 */
export class RestPlaces implements PlacesPort {
  /**
   * The default client looks fetch up at each call, so a fetch replaced on globalThis later is
   * still used.
   */
  constructor(
    private readonly apiKey: string,
    private readonly baseUrl: string,
    private readonly client: HttpClient = (url, init) => globalThis.fetch(url, init),
    private readonly timeoutMs: number = PLACES_TIMEOUT_MS,
  ) {}

  /**
   * The single path to the service for all three lookups, so the key, the time-out and the status
   * check apply to each. It answers unchecked JSON, which the readers must narrow.
   */
  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    // Thrown before any request, so the lookup rejects and is not mistaken for one that found
    // nothing.
    if (this.apiKey === '') throw new Error('no places key');
    const response = await sendHttp({
      url: `${this.baseUrl}${path}`,
      type: ApiRequestType.get,
      headers: {},
      body: null,
      query: { ...query, key: this.apiKey },
      client: this.client,
      timeoutMs: this.timeoutMs,
    });
    // Checked before parsing, since an error page need not be JSON. The message carries the status
    // alone; the address, which holds the key, stays out of it.
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw new Error(`places answered ${response.statusCode}`);
    }
    // The bytes are decoded as UTF-8 whatever charset the answer declares. Malformed JSON throws
    // here and rejects the lookup.
    return JSON.parse(new TextDecoder('utf-8').decode(response.bodyBytes));
  }

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    const query: Record<string, string> = {
      input: request.input,
      components: `country:${request.country}`,
      origin: `${request.origin.latitude},${request.origin.longitude}`,
    };
    // Without this restriction the parameter is left out altogether, not sent empty.
    if (request.addressesOnly) query.types = 'address';
    return predictionsOf(await this.get('/place/autocomplete/json', query));
  }

  async placeLocation(placeId: string): Promise<PlacePoint | null> {
    // Asks for the location field alone, the only part of the details that locationOf reads.
    return locationOf(
      await this.get('/place/details/json', { place_id: placeId, fields: 'geometry/location' }),
    );
  }

  async reverseGeocode(position: PlacePoint): Promise<(string | null)[]> {
    return localitiesOf(
      await this.get('/geocode/json', { latlng: `${position.latitude},${position.longitude}` }),
    );
  }
}

// The mock configuration's answers, shaped like the service's own.
const MOCKS: Record<string, () => Promise<unknown>> = import.meta.glob('/src/assets/mocks/places_*.json', {
  import: 'default',
});

/**
 * The glob gives a loader per file, so a mock is loaded only when asked for. An unknown name gives
 * null, which the readers turn into nothing found.
 */
async function mock(name: string): Promise<unknown> {
  const load = MOCKS[`/src/assets/mocks/${name}`];
  return load === undefined ? null : load();
}

/** Answers from the app's assets: suggestions whose text holds what was typed. */
export class MockPlaces implements PlacesPort {
  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    recordPlatformCall({ sdk: 'places', call: 'autocomplete', args: { country: request.country } });
    // Blank input becomes an empty needle, which every text contains, so all suggestions come
    // back. " ROMA " becomes "roma" and matches "Via Roma". The country, origin and addressesOnly
    // do not filter.
    const needle = request.input.trim().toLowerCase();
    return predictionsOf(await mock('places_autocomplete_mock.json')).filter((p) =>
      `${p.primaryText} ${p.secondaryText}`.toLowerCase().includes(needle),
    );
  }

  async placeLocation(placeId: string): Promise<PlacePoint | null> {
    // This mock maps place ids to whole service answers, so each entry needs its own result
    // wrapper for locationOf; an unknown id gives null.
    const places = asObject(await mock('places_details_mock.json'));
    return locationOf(places?.[placeId] ?? null);
  }

  /**
   * The position is ignored: the same localities come back wherever the caller is.
   */
  async reverseGeocode(): Promise<(string | null)[]> {
    return localitiesOf(await mock('places_geocoding_mock.json'));
  }
}

/** Places that answer what a test set. */
export class FakePlaces implements PlacesPort {
  predictions: PlacePrediction[] = [];
  locations = new Map<string, PlacePoint>();
  localities: (string | null)[] = ['Roma'];
  readonly requests: AutocompleteRequest[] = [];
  /**
   * While true, all three lookups reject with "offline".
   */
  failing = false;

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    // Recorded before the failure check, so a test also sees requests that were made while
    // failing.
    this.requests.push(request);
    if (this.failing) throw new Error('offline');
    // Handed back unfiltered and uncopied: a caller that changes the list changes what the next
    // call answers.
    return this.predictions;
  }

  async placeLocation(placeId: string): Promise<PlacePoint | null> {
    if (this.failing) throw new Error('offline');
    return this.locations.get(placeId) ?? null;
  }

  async reverseGeocode(): Promise<(string | null)[]> {
    if (this.failing) throw new Error('offline');
    return this.localities;
  }
}
