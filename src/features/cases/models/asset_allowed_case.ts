import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readBool, readText } from '../../../foundation/utils/json_readers';

export interface AssetAllowedCaseFields {
  description?: string | null;
  faultType?: string | null;
  alertType?: string | null;
  phoneNumber?: boolean | null;
}

/** One fault type that may be reported on a lamp. */
export class AssetAllowedCase implements Decodable {
  readonly description: string | null;
  readonly faultType: string | null;
  readonly alertType: string | null;
  /** True when a case of this type needs the reporter's phone number. */
  readonly phoneNumber: boolean | null;

  constructor(fields: AssetAllowedCaseFields = {}) {
    this.description = fields.description ?? null;
    this.faultType = fields.faultType ?? null;
    this.alertType = fields.alertType ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
  }

  static fromMap(json: Record<string, unknown>): AssetAllowedCase {
    return new AssetAllowedCase({
      description: readText(json, 'description'),
      faultType: readText(json, 'faultType'),
      alertType: readText(json, 'alertType'),
      phoneNumber: readBool(json, 'phoneNumber'),
    });
  }

  toMap(): JsonObject {
    return {
      description: this.description,
      faultType: this.faultType,
      alertType: this.alertType,
      phoneNumber: this.phoneNumber,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [this.description, this.faultType, this.alertType, this.phoneNumber];
  }

  equals(other: unknown): boolean {
    return other instanceof AssetAllowedCase && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('AssetAllowedCase', [
      ['description', this.description],
      ['faultType', this.faultType],
      ['alertType', this.alertType],
      ['phoneNumber', this.phoneNumber],
    ]);
  }
}
