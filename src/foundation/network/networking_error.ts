import { decodeRecord, defineRecord, field, type JsonMap } from '../models/record_fields';
import { isJsonObject, readText } from '../utils/json_readers';
import { NetworkingErrorMapping } from './networking_error_mapping';

/** The back end's decoded error body: the code it came under and its own message. */
export class NetworkingError extends defineRecord('NetworkingError', {
  /** The body's integer "code" when it had one, else the HTTP status. */
  code: field.int().required(),
  message: field.text(),
}) {
  constructor(code: number, message: string | null = null) {
    super({ code, message });
  }

  /**
   * The error body of an answer under `code`. The message is
   * externalErrorResponse.systemErrorResponse.error_description when present, else "message";
   * a value that is not text fails the decoding.
   */
  static fromMapError(code: number, json: JsonMap): NetworkingError {
    const external = json.externalErrorResponse;
    const system = isJsonObject(external) ? external.systemErrorResponse : null;
    if (isJsonObject(system) && system.error_description !== undefined && system.error_description !== null) {
      return new NetworkingError(code, readText(system, 'error_description'));
    }
    return new NetworkingError(code, readText(json, 'message'));
  }

  /** Reads the form that toMap writes. */
  static fromMap(json: JsonMap): NetworkingError {
    return decodeRecord(NetworkingError, json);
  }

  /** The localised text of the code (the back end's message does not count here). */
  get convertedMessage(): string {
    return NetworkingErrorMapping.getErrorMessageFromCode(this.code);
  }
}
