import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';
import { realText } from '../../../foundation/utils/real_text';
import {
  entriesOf,
  type FieldTable,
  readFields,
  readRecordList,
  sameValues,
  writeFields,
  writeRecordList,
} from './record_fields';

export interface ChargingStationEvsePlugFields {
  chargingFacility?: string | null;
  currency?: string | null;
  fastcharge?: boolean | null;
  id?: number | null;
  maxCurrent?: number | null;
  maxPower?: number | null;
  minCurrent?: number | null;
  minPower?: number | null;
  penaltyPrice?: number | null;
  plugId?: number | null;
  price?: number | null;
  status?: string | null;
  typePrice?: string | null;
  typology?: string | null;
  directPaymenthPrice?: number | null;
  directPaymenthPenaltyPrice?: number | null;
}

const PLUG_FIELDS: FieldTable = [
  ['chargingFacility', 'text'],
  ['currency', 'text'],
  ['fastcharge', 'bool'],
  ['id', 'int'],
  ['maxCurrent', 'real'],
  ['maxPower', 'real'],
  ['minCurrent', 'real'],
  ['minPower', 'real'],
  ['penaltyPrice', 'int'],
  ['plugId', 'int'],
  ['price', 'int'],
  ['status', 'text'],
  ['typePrice', 'text'],
  ['typology', 'text'],
  ['directPaymenthPrice', 'int'],
  ['directPaymenthPenaltyPrice', 'int'],
];
const PLUG_KEYS = PLUG_FIELDS.map(([key]) => key);

/** One plug of a charging point; prices are in cents. */
export class ChargingStationEvsePlug implements Decodable {
  readonly chargingFacility: string | null;
  readonly currency: string | null;
  readonly fastcharge: boolean | null;
  readonly id: number | null;
  readonly maxCurrent: number | null;
  readonly maxPower: number | null;
  readonly minCurrent: number | null;
  readonly minPower: number | null;
  readonly penaltyPrice: number | null;
  readonly plugId: number | null;
  readonly price: number | null;
  readonly status: string | null;
  readonly typePrice: string | null;
  readonly typology: string | null;
  readonly directPaymenthPrice: number | null;
  readonly directPaymenthPenaltyPrice: number | null;

  constructor(fields: ChargingStationEvsePlugFields = {}) {
    this.chargingFacility = fields.chargingFacility ?? null;
    this.currency = fields.currency ?? null;
    this.fastcharge = fields.fastcharge ?? null;
    this.id = fields.id ?? null;
    this.maxCurrent = fields.maxCurrent ?? null;
    this.maxPower = fields.maxPower ?? null;
    this.minCurrent = fields.minCurrent ?? null;
    this.minPower = fields.minPower ?? null;
    this.penaltyPrice = fields.penaltyPrice ?? null;
    this.plugId = fields.plugId ?? null;
    this.price = fields.price ?? null;
    this.status = fields.status ?? null;
    this.typePrice = fields.typePrice ?? null;
    this.typology = fields.typology ?? null;
    this.directPaymenthPrice = fields.directPaymenthPrice ?? null;
    this.directPaymenthPenaltyPrice = fields.directPaymenthPenaltyPrice ?? null;
  }

  static fromMap(json: Record<string, unknown>): ChargingStationEvsePlug {
    return new ChargingStationEvsePlug(readFields(json, PLUG_FIELDS) as ChargingStationEvsePlugFields);
  }

  /** "€", the price in euros as a real-number text, "/", the unit: 45 cents per kWh reads €0.45/kWh. */
  get priceFormatted(): string {
    return `€${realText((this.price ?? 0) / 100)}/${this.typePrice ?? ''}`;
  }

  toMap(): JsonObject {
    return writeFields(this, PLUG_FIELDS);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChargingStationEvsePlug && sameValues(this, other, PLUG_KEYS);
  }

  toString(): string {
    return describeModel('ChargingStationEvsePlug', entriesOf(this, PLUG_KEYS));
  }
}

export interface ChargingStationEvseFields {
  evseId?: string | null;
  pod?: string | null;
  plugs?: readonly ChargingStationEvsePlug[] | null;
  fastCharge?: boolean | null;
  type?: string | null;
}

const EVSE_KEYS = ['evseId', 'pod', 'plugs', 'fastCharge', 'type'];

/** One charging point of a station. */
export class ChargingStationEvse implements Decodable {
  readonly evseId: string | null;
  readonly pod: string | null;
  readonly plugs: readonly ChargingStationEvsePlug[] | null;
  readonly fastCharge: boolean | null;
  readonly type: string | null;

  constructor(fields: ChargingStationEvseFields = {}) {
    this.evseId = fields.evseId ?? null;
    this.pod = fields.pod ?? null;
    this.plugs = fields.plugs ?? null;
    this.fastCharge = fields.fastCharge ?? null;
    this.type = fields.type ?? null;
  }

  static fromMap(json: Record<string, unknown>): ChargingStationEvse {
    const flat = readFields(json, [
      ['evseId', 'text'],
      ['pod', 'text'],
      ['fastCharge', 'bool'],
      ['type', 'text'],
    ]) as ChargingStationEvseFields;
    return new ChargingStationEvse({
      ...flat,
      plugs: readRecordList(json, 'plugs', ChargingStationEvsePlug.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      evseId: this.evseId,
      pod: this.pod,
      plugs: writeRecordList(this.plugs),
      fastCharge: this.fastCharge,
      type: this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChargingStationEvse && sameValues(this, other, EVSE_KEYS);
  }

  toString(): string {
    return describeModel('ChargingStationEvse', entriesOf(this, EVSE_KEYS));
  }
}

export interface ChargingStationFields {
  isOpen24Hours?: boolean | null;
  openingTime?: string | null;
  accessibility?: string | null;
  csGeoLat?: string | null;
  csGeoLon?: string | null;
  csId?: string | null;
  csName?: string | null;
  csBookable?: boolean | null;
  csPhase?: string | null;
  serialNumber?: string | null;
  country?: string | null;
  city?: string | null;
  street?: string | null;
  postalcode?: string | null;
  houseNum?: string | null;
  region?: string | null;
  status?: string | null;
  fastCharge?: boolean | null;
  poiPartnerName?: string | null;
  targetUsage?: string | null;
  managed?: string | null;
  powerModulation?: boolean | null;
  alias?: string | null;
  lifeTimeEnergy?: number | null;
  csPwmAvailable?: number | null;
  evses?: readonly ChargingStationEvse[] | null;
  gracePeriod?: number | null;
  tenantId?: string | null;
  partnerLogoDetailLink?: string | null;
}

const STATION_HEAD: FieldTable = [
  ['isOpen24Hours', 'bool'],
  ['openingTime', 'text'],
  ['accessibility', 'text'],
  ['csGeoLat', 'text'],
  ['csGeoLon', 'text'],
  ['csId', 'text'],
  ['csName', 'text'],
  ['csBookable', 'bool'],
  ['csPhase', 'text'],
  ['serialNumber', 'text'],
  ['country', 'text'],
  ['city', 'text'],
  ['street', 'text'],
  ['postalcode', 'text'],
  ['houseNum', 'text'],
  ['region', 'text'],
  ['status', 'text'],
  ['fastCharge', 'bool'],
  ['poiPartnerName', 'text'],
  ['targetUsage', 'text'],
  ['managed', 'text'],
  ['powerModulation', 'bool'],
  ['alias', 'text'],
  ['lifeTimeEnergy', 'real'],
  ['csPwmAvailable', 'real'],
];
const STATION_TAIL: FieldTable = [
  ['gracePeriod', 'real'],
  ['tenantId', 'text'],
  ['partnerLogoDetailLink', 'text'],
];
const STATION_KEYS = [...STATION_HEAD.map(([k]) => k), 'evses', ...STATION_TAIL.map(([k]) => k)];

/** The full record of one charging station. */
export class ChargingStation implements Decodable {
  readonly isOpen24Hours: boolean | null;
  readonly openingTime: string | null;
  readonly accessibility: string | null;
  readonly csGeoLat: string | null;
  readonly csGeoLon: string | null;
  readonly csId: string | null;
  readonly csName: string | null;
  readonly csBookable: boolean | null;
  readonly csPhase: string | null;
  readonly serialNumber: string | null;
  readonly country: string | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly postalcode: string | null;
  readonly houseNum: string | null;
  readonly region: string | null;
  readonly status: string | null;
  readonly fastCharge: boolean | null;
  readonly poiPartnerName: string | null;
  readonly targetUsage: string | null;
  readonly managed: string | null;
  readonly powerModulation: boolean | null;
  readonly alias: string | null;
  readonly lifeTimeEnergy: number | null;
  readonly csPwmAvailable: number | null;
  readonly evses: readonly ChargingStationEvse[] | null;
  readonly gracePeriod: number | null;
  readonly tenantId: string | null;
  readonly partnerLogoDetailLink: string | null;

  constructor(fields: ChargingStationFields = {}) {
    this.isOpen24Hours = fields.isOpen24Hours ?? null;
    this.openingTime = fields.openingTime ?? null;
    this.accessibility = fields.accessibility ?? null;
    this.csGeoLat = fields.csGeoLat ?? null;
    this.csGeoLon = fields.csGeoLon ?? null;
    this.csId = fields.csId ?? null;
    this.csName = fields.csName ?? null;
    this.csBookable = fields.csBookable ?? null;
    this.csPhase = fields.csPhase ?? null;
    this.serialNumber = fields.serialNumber ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.postalcode = fields.postalcode ?? null;
    this.houseNum = fields.houseNum ?? null;
    this.region = fields.region ?? null;
    this.status = fields.status ?? null;
    this.fastCharge = fields.fastCharge ?? null;
    this.poiPartnerName = fields.poiPartnerName ?? null;
    this.targetUsage = fields.targetUsage ?? null;
    this.managed = fields.managed ?? null;
    this.powerModulation = fields.powerModulation ?? null;
    this.alias = fields.alias ?? null;
    this.lifeTimeEnergy = fields.lifeTimeEnergy ?? null;
    this.csPwmAvailable = fields.csPwmAvailable ?? null;
    this.evses = fields.evses ?? null;
    this.gracePeriod = fields.gracePeriod ?? null;
    this.tenantId = fields.tenantId ?? null;
    this.partnerLogoDetailLink = fields.partnerLogoDetailLink ?? null;
  }

  static fromMap(json: Record<string, unknown>): ChargingStation {
    return new ChargingStation({
      ...(readFields(json, STATION_HEAD) as ChargingStationFields),
      evses: readRecordList(json, 'evses', ChargingStationEvse.fromMap),
      ...(readFields(json, STATION_TAIL) as ChargingStationFields),
    });
  }

  /** Every plug of every charging point, point by point, in the order received. */
  get plugs(): ChargingStationEvsePlug[] {
    return (this.evses ?? []).flatMap((evse) => [...(evse.plugs ?? [])]);
  }

  toMap(): JsonObject {
    return {
      ...writeFields(this, STATION_HEAD),
      evses: writeRecordList(this.evses),
      ...writeFields(this, STATION_TAIL),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChargingStation && sameValues(this, other, STATION_KEYS);
  }

  toString(): string {
    return describeModel('ChargingStation', entriesOf(this, STATION_KEYS));
  }
}

export interface ChargingStationListFields {
  num?: number | null;
  lat?: number | null;
  lon?: number | null;
  status?: string | null;
  fastCharge?: boolean | null;
  serialNumber?: string | null;
  managed?: string | null;
  powerCategory?: string | null;
}

const LIST_FIELDS: FieldTable = [
  ['num', 'int'],
  ['lat', 'real'],
  ['lon', 'real'],
  ['status', 'text'],
  ['fastCharge', 'bool'],
  ['serialNumber', 'text'],
  ['managed', 'text'],
  ['powerCategory', 'text'],
];
const LIST_KEYS = LIST_FIELDS.map(([k]) => k);

/** One point of the station list: it may stand for several stations. */
export class ChargingStationList implements Decodable {
  readonly num: number | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly status: string | null;
  readonly fastCharge: boolean | null;
  readonly serialNumber: string | null;
  readonly managed: string | null;
  readonly powerCategory: string | null;

  constructor(fields: ChargingStationListFields = {}) {
    this.num = fields.num ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.status = fields.status ?? null;
    this.fastCharge = fields.fastCharge ?? null;
    this.serialNumber = fields.serialNumber ?? null;
    this.managed = fields.managed ?? null;
    this.powerCategory = fields.powerCategory ?? null;
  }

  static fromMap(json: Record<string, unknown>): ChargingStationList {
    return new ChargingStationList(readFields(json, LIST_FIELDS) as ChargingStationListFields);
  }

  toMap(): JsonObject {
    return writeFields(this, LIST_FIELDS);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChargingStationList && sameValues(this, other, LIST_KEYS);
  }

  toString(): string {
    return describeModel('ChargingStationList', entriesOf(this, LIST_KEYS));
  }
}
