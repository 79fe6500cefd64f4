import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel } from '../../../foundation/models/model_support';
import { type JsonObject, readText } from '../../../foundation/utils/json_readers';
import { removeDecimalDigits } from '../../../foundation/utils/string_extension';

/** The extra points of a combo part; they travel as text ("150", "150.00"). */
export class ChallengePrize implements Decodable {
  constructor(readonly bankoNuts: string | null = null) {}

  static fromMap(json: Record<string, unknown>): ChallengePrize {
    return new ChallengePrize(readText(json, 'bankoNuts'));
  }

  /** The text cut to a whole number (0 when it is no number); none without a text. */
  get points(): number | null {
    return this.bankoNuts === null ? null : removeDecimalDigits(this.bankoNuts);
  }

  toMap(): JsonObject {
    return { bankoNuts: this.bankoNuts };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChallengePrize && other.bankoNuts === this.bankoNuts;
  }

  toString(): string {
    return describeModel('ChallengePrize', [['bankoNuts', this.bankoNuts]]);
  }
}
