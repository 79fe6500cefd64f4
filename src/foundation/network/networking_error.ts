import type { Decodable } from '../api_client/decodable';
import { DecodeError, isJsonObject, type JsonObject, readInt, readText } from '../utils/json_readers';
import { NetworkingErrorMapping } from './networking_error_mapping';

/** The back end's decoded error body: the code it came under and its own message. */
export class NetworkingError implements Decodable {
  constructor(
    /** The body's integer "code" when it had one, else the HTTP status. */
    readonly code: number,
    readonly message: string | null = null,
  ) {}

  /**
   * The error body of an answer under `code`. The message is
   * externalErrorResponse.systemErrorResponse.error_description when present, else "message";
   * a value that is not text fails the decoding.
   */
  static fromMapError(code: number, json: Record<string, unknown>): NetworkingError {
    const external = json.externalErrorResponse;
    const system = isJsonObject(external) ? external.systemErrorResponse : null;
    if (isJsonObject(system) && system.error_description !== undefined && system.error_description !== null) {
      return new NetworkingError(code, readText(system, 'error_description'));
    }
    return new NetworkingError(code, readText(json, 'message'));
  }

  /** Reads the form that toMap writes. */
  static fromMap(json: Record<string, unknown>): NetworkingError {
    const code = readInt(json, 'code');
    if (code === null) throw new DecodeError('"code": expected number, got null');
    return new NetworkingError(code, readText(json, 'message'));
  }

  /** The localised text of the code (the back end's message does not count here). */
  get convertedMessage(): string {
    return NetworkingErrorMapping.getErrorMessageFromCode(this.code);
  }

  toMap(): JsonObject {
    return { code: this.code, message: this.message };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkingError && other.code === this.code && other.message === this.message;
  }

  toString(): string {
    return `NetworkingError(code: ${this.code}, message: ${this.message ?? 'null'})`;
  }
}
