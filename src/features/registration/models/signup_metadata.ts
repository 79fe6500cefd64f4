import { describeModel, sameFields } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';

export class SignupMetadata {
  /** The identity server is always told Italian, whatever language the app shows. */
  readonly language = 'it_IT';

  constructor(readonly processChannel: string) {}

  toMap(): JsonObject {
    return { processChannel: this.processChannel, language: this.language };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof SignupMetadata && sameFields([this.processChannel], [other.processChannel]);
  }

  toString(): string {
    return describeModel('SignupMetadata', [
      ['processChannel', this.processChannel],
      ['language', this.language],
    ]);
  }
}
