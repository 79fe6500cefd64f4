import { describeModel, REDACTED, sameFields } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';

/** The social identity a sign-up starts from; the token goes out as "accessToken". */
export class SocialSignup {
  constructor(
    readonly socialId: string,
    readonly socialProvider: string,
    readonly socialToken: string,
  ) {}

  toMap(): JsonObject {
    return { socialId: this.socialId, socialProvider: this.socialProvider, accessToken: this.socialToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SocialSignup &&
      sameFields(
        [this.socialId, this.socialProvider, this.socialToken],
        [other.socialId, other.socialProvider, other.socialToken],
      )
    );
  }

  toString(): string {
    return describeModel('SocialSignup', [
      ['socialId', this.socialId],
      ['socialProvider', this.socialProvider],
      ['socialToken', REDACTED],
    ]);
  }
}
