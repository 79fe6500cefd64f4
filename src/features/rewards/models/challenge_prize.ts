import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';
import { removeDecimalDigits } from '../../../foundation/utils/string_extension';

/** The extra points of a combo part; they travel as text ("150", "150.00"). */
export class ChallengePrize extends defineRecord('ChallengePrize', { bankoNuts: field.text() }) {
  static fromMap(json: JsonMap): ChallengePrize {
    return decodeRecord(ChallengePrize, json);
  }

  /** The text cut to a whole number (0 when it is no number); none without a text. */
  get points(): number | null {
    return this.bankoNuts === null ? null : removeDecimalDigits(this.bankoNuts);
  }
}
