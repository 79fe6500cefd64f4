import { describeModel, sameFields } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';
import type { Consent } from './consent';

export class SignUpRequestConsent {
  constructor(
    readonly id: number,
    readonly group: string,
    readonly language: string,
    readonly channel: string,
    readonly given: boolean,
  ) {}

  /** One entry of the request for a consent text; `given` comes from the consent rule. */
  static fromConsent(consent: Consent, channel: string, given: boolean): SignUpRequestConsent {
    return new SignUpRequestConsent(
      consent.id ?? 0,
      consent.group ?? '',
      consent.language ?? '',
      channel,
      given,
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      group: this.group,
      language: this.language,
      channel: this.channel,
      given: this.given,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [this.id, this.group, this.language, this.channel, this.given];
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpRequestConsent && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('SignUpRequestConsent', [
      ['id', this.id],
      ['group', this.group],
      ['language', this.language],
      ['channel', this.channel],
      ['given', this.given],
    ]);
  }
}
