import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readBool, readInt, readText } from '../../../foundation/utils/json_readers';

export interface ConsentFields {
  id?: number | null;
  group?: string | null;
  language?: string | null;
  title?: string | null;
  description?: string | null;
  required?: boolean | null;
}

/** One consent text served for one of the app's consent groups. */
export class Consent {
  readonly id: number | null;
  readonly group: string | null;
  readonly language: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly required: boolean | null;

  constructor(fields: ConsentFields = {}) {
    this.id = fields.id ?? null;
    this.group = fields.group ?? null;
    this.language = fields.language ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.required = fields.required ?? null;
  }

  static fromMap(json: Record<string, unknown>): Consent {
    return new Consent({
      id: readInt(json, 'id'),
      group: readText(json, 'group'),
      language: readText(json, 'language'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      required: readBool(json, 'required'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      group: this.group,
      language: this.language,
      title: this.title,
      description: this.description,
      required: this.required,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['group', this.group],
      ['language', this.language],
      ['title', this.title],
      ['description', this.description],
      ['required', this.required],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Consent &&
      sameFields(
        this.fields.map(([, v]) => v),
        other.fields.map(([, v]) => v),
      )
    );
  }

  toString(): string {
    return describeModel('Consent', this.fields);
  }
}
