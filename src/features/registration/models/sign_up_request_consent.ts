import { defineRecord, field } from '../../../foundation/models/record_fields';
import type { Consent } from './consent';

export class SignUpRequestConsent extends defineRecord('SignUpRequestConsent', {
  id: field.int().required(),
  group: field.text().required(),
  language: field.text().required(),
  channel: field.text().required(),
  given: field.bool().required(),
}) {
  /** One entry of the request for a consent text; `given` comes from the consent rule. */
  static fromConsent(consent: Consent, channel: string, given: boolean): SignUpRequestConsent {
    return new SignUpRequestConsent({
      id: consent.id ?? 0,
      group: consent.group ?? '',
      language: consent.language ?? '',
      channel,
      given,
    });
  }
}
