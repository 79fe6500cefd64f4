import { defineRecord, field } from '../../../foundation/models/record_fields';

/** The social identity a sign-up starts from; the token goes out as "accessToken". */
export class SocialSignup extends defineRecord('SocialSignup', {
  socialId: field.text().required(),
  socialProvider: field.text().required(),
  socialToken: field.text().as('accessToken').required().secret(),
}) {
  constructor(socialId: string, socialProvider: string, socialToken: string) {
    super({ socialId, socialProvider, socialToken });
  }
}
