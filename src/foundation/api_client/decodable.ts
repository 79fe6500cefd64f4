import type { JsonValue } from '../utils/json_readers';

/**
 * What every model decoded by the API client offers: its JSON form. Each model also has a static
 * `fromMap`, which is the decoder handed to `doApiRequest`.
 */
export interface Decodable {
  toMap(): { [key: string]: JsonValue };
  toJson(): string;
}

/** Builds a model from a decoded JSON object; throws when the object does not fit. */
export type Decoder<T> = (map: Record<string, unknown>) => T;
