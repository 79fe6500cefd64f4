import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { removeDecimalDigits } from '../../../foundation/utils/string_extension';
import { currentNow, type Now } from './now';

export const EXPIRED_REASON = 'expired';
export const ALREADY_REDEEMED_REASON = 'redeems_frequency reached';

/** How many of an award exist and until when it may be taken. */
export class AwardConstraint extends defineRecord('AwardConstraint', {
  maxQuantity: field.int(),
  validUntil: field.date(),
}) {
  static fromMap(json: JsonMap): AwardConstraint {
    return decodeRecord(AwardConstraint, json);
  }
}

/** Who gives the award. */
export class AwardIssuer extends defineRecord('AwardIssuer', { name: field.text() }) {
  static fromMap(json: JsonMap): AwardIssuer {
    return decodeRecord(AwardIssuer, json);
  }
}

const AWARD = {
  id: field.int(),
  name: field.text(),
  description: field.text(),
  appInstructions: field.text(),
  type: field.text(),
  /** The price in points as decimal text. */
  cost: field.text(),
  claimed: field.int(),
  active: field.bool(),
  showRewardsLeft: field.bool(),
  notActiveReason: field.text(),
  notRedeemable: field.bool(),
  photo: field.text(),
  redeemableFrequency: field.int(),
  constraints: field.record(AwardConstraint.fromMap),
  issuer: field.record(AwardIssuer.fromMap),
  claimedDate: field.date(),
};

export type AwardFields = RecordInput<typeof AWARD>;

/** A prize of the gamification service: one to take, or one already collected. */
export class Award extends defineRecord('Award', AWARD) {
  static fromMap(json: JsonMap): Award {
    return decodeRecord(Award, json);
  }

  /** The cost cut to a whole number of points; 0 without a cost or for a text that is no number. */
  get costInPoints(): number {
    return this.cost === null ? 0 : removeDecimalDigits(this.cost);
  }

  get expired(): boolean {
    return this.isExpiredAt(currentNow());
  }

  /** Past its last valid moment (strictly), a UTC date against UTC now, a local one against the wall clock. */
  isExpiredAt(now: Now): boolean {
    if (this.notActiveReason === EXPIRED_REASON) return true;
    const until = this.constraints?.validUntil ?? null;
    if (until === null) return false;
    return (until.isUtc ? now.utc : now.local).isAfter(until);
  }

  /** Spelled as the service's rule is named: taken as often as allowed. */
  get alreadyRedeemend(): boolean {
    return this.notActiveReason === ALREADY_REDEEMED_REASON;
  }

  get leftAwards(): number {
    return Math.max(0, (this.constraints?.maxQuantity ?? 0) - (this.claimed ?? 0));
  }
}
