import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel } from '../../../foundation/models/model_support';
import { type JsonObject, readText } from '../../../foundation/utils/json_readers';

export const JPEG_TYPE = 'image/jpeg';
export const MP4_TYPE = 'video/mp4';

export interface CaseAttachmentFields {
  name?: string | null;
  type?: string | null;
  file?: string | null;
  thumbnail?: string | null;
}

/** One photo or video of a case; `file` is the whole content in standard base64. */
export class CaseAttachment implements Decodable {
  readonly name: string | null;
  readonly type: string | null;
  readonly file: string | null;
  /** A base64 JPEG preview; stays in the app and is the only field set after construction. */
  thumbnail: string | null;

  constructor(fields: CaseAttachmentFields = {}) {
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.file = fields.file ?? null;
    this.thumbnail = fields.thumbnail ?? null;
  }

  static fromMap(json: Record<string, unknown>): CaseAttachment {
    return new CaseAttachment({
      name: readText(json, 'name'),
      type: readText(json, 'type'),
      file: readText(json, 'file'),
    });
  }

  /** The preview never travels. */
  toMap(): JsonObject {
    return { name: this.name, type: this.type, file: this.file };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CaseAttachment &&
      other.name === this.name &&
      other.type === this.type &&
      other.file === this.file
    );
  }

  /** The content is long: it is printed by its length only. */
  toString(): string {
    return describeModel('CaseAttachment', [
      ['name', this.name],
      ['type', this.type],
      ['file', this.file === null ? null : `<${this.file.length} base64 characters>`],
    ]);
  }
}
