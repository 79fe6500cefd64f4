import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import type { DateTime } from '../../../foundation/utils/date_time';
import {
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '../../../foundation/utils/json_readers';
import { removeDecimalDigits } from '../../../foundation/utils/string_extension';
import { readDate, writeDate } from './model_dates';
import { currentNow, type Now } from './now';

export const EXPIRED_REASON = 'expired';
export const ALREADY_REDEEMED_REASON = 'redeems_frequency reached';

/** How many of an award exist and until when it may be taken. */
export class AwardConstraint implements Decodable {
  constructor(
    readonly maxQuantity: number | null = null,
    readonly validUntil: DateTime | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): AwardConstraint {
    return new AwardConstraint(readInt(json, 'maxQuantity'), readDate(json, 'validUntil'));
  }

  toMap(): JsonObject {
    return { maxQuantity: this.maxQuantity, validUntil: writeDate(this.validUntil) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AwardConstraint &&
      sameFields([this.maxQuantity, this.validUntil], [other.maxQuantity, other.validUntil])
    );
  }

  toString(): string {
    return describeModel('AwardConstraint', [
      ['maxQuantity', this.maxQuantity],
      ['validUntil', this.validUntil],
    ]);
  }
}

/** Who gives the award. */
export class AwardIssuer implements Decodable {
  constructor(readonly name: string | null = null) {}

  static fromMap(json: Record<string, unknown>): AwardIssuer {
    return new AwardIssuer(readText(json, 'name'));
  }

  toMap(): JsonObject {
    return { name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof AwardIssuer && other.name === this.name;
  }

  toString(): string {
    return describeModel('AwardIssuer', [['name', this.name]]);
  }
}

export interface AwardFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  appInstructions?: string | null;
  type?: string | null;
  cost?: string | null;
  claimed?: number | null;
  active?: boolean | null;
  showRewardsLeft?: boolean | null;
  notActiveReason?: string | null;
  notRedeemable?: boolean | null;
  photo?: string | null;
  redeemableFrequency?: number | null;
  constraints?: AwardConstraint | null;
  issuer?: AwardIssuer | null;
  claimedDate?: DateTime | null;
}

/** A prize of the gamification service: one to take, or one already collected. */
export class Award implements Decodable {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly appInstructions: string | null;
  readonly type: string | null;
  /** The price in points as decimal text. */
  readonly cost: string | null;
  readonly claimed: number | null;
  readonly active: boolean | null;
  readonly showRewardsLeft: boolean | null;
  readonly notActiveReason: string | null;
  readonly notRedeemable: boolean | null;
  readonly photo: string | null;
  readonly redeemableFrequency: number | null;
  readonly constraints: AwardConstraint | null;
  readonly issuer: AwardIssuer | null;
  readonly claimedDate: DateTime | null;

  constructor(fields: AwardFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.appInstructions = fields.appInstructions ?? null;
    this.type = fields.type ?? null;
    this.cost = fields.cost ?? null;
    this.claimed = fields.claimed ?? null;
    this.active = fields.active ?? null;
    this.showRewardsLeft = fields.showRewardsLeft ?? null;
    this.notActiveReason = fields.notActiveReason ?? null;
    this.notRedeemable = fields.notRedeemable ?? null;
    this.photo = fields.photo ?? null;
    this.redeemableFrequency = fields.redeemableFrequency ?? null;
    this.constraints = fields.constraints ?? null;
    this.issuer = fields.issuer ?? null;
    this.claimedDate = fields.claimedDate ?? null;
  }

  static fromMap(json: Record<string, unknown>): Award {
    const constraints = readObject(json, 'constraints');
    const issuer = readObject(json, 'issuer');
    return new Award({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      appInstructions: readText(json, 'appInstructions'),
      type: readText(json, 'type'),
      cost: readText(json, 'cost'),
      claimed: readInt(json, 'claimed'),
      active: readBool(json, 'active'),
      showRewardsLeft: readBool(json, 'showRewardsLeft'),
      notActiveReason: readText(json, 'notActiveReason'),
      notRedeemable: readBool(json, 'notRedeemable'),
      photo: readText(json, 'photo'),
      redeemableFrequency: readInt(json, 'redeemableFrequency'),
      constraints: constraints === null ? null : AwardConstraint.fromMap(constraints),
      issuer: issuer === null ? null : AwardIssuer.fromMap(issuer),
      claimedDate: readDate(json, 'claimedDate'),
    });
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

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      appInstructions: this.appInstructions,
      type: this.type,
      cost: this.cost,
      claimed: this.claimed,
      active: this.active,
      showRewardsLeft: this.showRewardsLeft,
      notActiveReason: this.notActiveReason,
      notRedeemable: this.notRedeemable,
      photo: this.photo,
      redeemableFrequency: this.redeemableFrequency,
      constraints: this.constraints?.toMap() ?? null,
      issuer: this.issuer?.toMap() ?? null,
      claimedDate: writeDate(this.claimedDate),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['appInstructions', this.appInstructions],
      ['type', this.type],
      ['cost', this.cost],
      ['claimed', this.claimed],
      ['active', this.active],
      ['showRewardsLeft', this.showRewardsLeft],
      ['notActiveReason', this.notActiveReason],
      ['notRedeemable', this.notRedeemable],
      ['photo', this.photo],
      ['redeemableFrequency', this.redeemableFrequency],
      ['constraints', this.constraints],
      ['issuer', this.issuer],
      ['claimedDate', this.claimedDate],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Award &&
      sameFields(
        this.entries.map((e) => e[1]),
        other.entries.map((e) => e[1]),
      )
    );
  }

  toString(): string {
    return describeModel('Award', this.entries);
  }
}
