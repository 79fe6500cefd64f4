import type { DecodedBody } from '../../foundation/api_client/body_decoder';
import { decodeBodyText } from '../../foundation/api_client/text_decoding';
import { asObject, isJsonObject } from '../../foundation/utils/json_readers';
import { type AreaLampsPayload, buildAreaLamps, LISTED_LAMPS } from './models/area_lamps';
import { Asset } from './models/asset';
import { lampFieldsOf } from './models/lamp_fields';

// The answer of the area's lamps, from its bytes to the map's index: the same text decoding, JSON
// reading, "result" member and record decoding as every other answer (a record that does not
// decode fails the whole answer), then only what the map keeps. Runs in the lamp worker, or in
// the page where no worker can run.

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The body's value without the lamps: what the status rule and the error decoding read. */
function withoutContent(value: unknown): unknown {
  if (!isJsonObject(value)) return value;
  const { result: _lamps, ...rest } = value;
  return rest;
}

export function decodeLampAnswer(
  bytes: Uint8Array,
  contentType: string | null,
): DecodedBody<AreaLampsPayload> {
  const text = decodeBodyText(bytes, contentType === null ? {} : { 'content-type': contentType }, false);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = text;
  }
  const rawValue = withoutContent(value);
  if (value === null) return { rawValue, content: null, failure: null };
  try {
    const content = asObject(value, 'body').result;
    let records: Record<string, unknown>[];
    if (isJsonObject(content)) records = [content];
    else if (Array.isArray(content)) records = content.map((element, i) => asObject(element, `[${i}]`));
    else return { rawValue, content: null, failure: null };
    const lamps = records.map((record) => lampFieldsOf(Asset.fromMap(record)));
    return { rawValue, content: buildAreaLamps(lamps, records.slice(0, LISTED_LAMPS)), failure: null };
  } catch (error) {
    return { rawValue, content: null, failure: failureText(error) };
  }
}
