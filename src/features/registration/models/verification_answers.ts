import { readBool, readInt, readText } from '../../../foundation/utils/json_readers';

/** The verification service's answer for an e-mail; only `exists` is read by the steps. */
export class VerifyEmailModel {
  constructor(
    readonly transactionId: string | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly exists: boolean | null,
  ) {}

  static fromJson(json: Record<string, unknown>): VerifyEmailModel {
    return new VerifyEmailModel(
      readText(json, 'page'),
      readInt(json, 'code'),
      readText(json, 'message'),
      readBool(json, 'exists'),
    );
  }
}

/** The verification service's answer for a fiscal code. */
export class VerifyCodfisModel {
  constructor(
    readonly transactionId: string | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly email: string | null,
    readonly exists: boolean | null,
  ) {}

  static fromJson(json: Record<string, unknown>): VerifyCodfisModel {
    return new VerifyCodfisModel(
      readText(json, 'page'),
      readInt(json, 'code'),
      readText(json, 'message'),
      readText(json, 'email'),
      readBool(json, 'exists'),
    );
  }
}
