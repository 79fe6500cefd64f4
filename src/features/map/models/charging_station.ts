/*
 * Describes charging stations as nested records: a station holds charging points, which hold
 * plugs, and a separate flat record serves the station list. Each table of fields is used twice,
 * by defineRecord to build the class and by RecordInput to derive the matching input type.
 * Decoding a station starts at its fromMap, and the tables name the fromMap of the nested class
 * for evses and plugs. The getters then work out display text and a flat plug list from the
 * decoded fields.
 */
import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { realText } from '../../../foundation/utils/real_text';

const PLUG = {
  chargingFacility: field.text(),
  currency: field.text(),
  fastcharge: field.bool(),
  id: field.int(),
  maxCurrent: field.real(),
  maxPower: field.real(),
  minCurrent: field.real(),
  minPower: field.real(),
  penaltyPrice: field.int(),
  plugId: field.int(),
  price: field.int(),
  status: field.text(),
  typePrice: field.text(),
  typology: field.text(),
  directPaymenthPrice: field.int(),
  directPaymenthPenaltyPrice: field.int(),
};

export type ChargingStationEvsePlugFields = RecordInput<typeof PLUG>;

/** One plug of a charging point; prices are in cents. */
export class ChargingStationEvsePlug extends defineRecord('ChargingStationEvsePlug', PLUG) {
  static fromMap(json: JsonMap): ChargingStationEvsePlug {
    // Names the class instead of using this, because EVSE hands fromMap over as a bare function
    // and this would be lost there.
    return decodeRecord(ChargingStationEvsePlug, json);
  }

  /** "€", the price in euros as a real-number text, "/", the unit: 45 cents per kWh reads €0.45/kWh. */
  get priceFormatted(): string {
    // A null price counts as 0, so it reads the same as a price of zero; a null typePrice leaves
    // the text ending in "/".
    return `€${realText((this.price ?? 0) / 100)}/${this.typePrice ?? ''}`;
  }
}

/**
 * Must stay below ChargingStationEvsePlug: its fromMap is read as soon as this table is built, and
 * a class used before its declaration throws.
 */
const EVSE = {
  evseId: field.text(),
  pod: field.text(),
  plugs: field.records(ChargingStationEvsePlug.fromMap),
  fastCharge: field.bool(),
  type: field.text(),
};

export type ChargingStationEvseFields = RecordInput<typeof EVSE>;

/** One charging point of a station. */
export class ChargingStationEvse extends defineRecord('ChargingStationEvse', EVSE) {
  static fromMap(json: JsonMap): ChargingStationEvse {
    return decodeRecord(ChargingStationEvse, json);
  }
}

/**
 * Coordinates are text here but real numbers in STATION_LIST, so convert before comparing the two.
 * The table must also follow ChargingStationEvse, whose fromMap it reads at once.
 */
const STATION = {
  isOpen24Hours: field.bool(),
  openingTime: field.text(),
  accessibility: field.text(),
  csGeoLat: field.text(),
  csGeoLon: field.text(),
  csId: field.text(),
  csName: field.text(),
  csBookable: field.bool(),
  csPhase: field.text(),
  serialNumber: field.text(),
  country: field.text(),
  city: field.text(),
  street: field.text(),
  postalcode: field.text(),
  houseNum: field.text(),
  region: field.text(),
  status: field.text(),
  fastCharge: field.bool(),
  poiPartnerName: field.text(),
  targetUsage: field.text(),
  managed: field.text(),
  powerModulation: field.bool(),
  alias: field.text(),
  lifeTimeEnergy: field.real(),
  csPwmAvailable: field.real(),
  evses: field.records(ChargingStationEvse.fromMap),
  gracePeriod: field.real(),
  tenantId: field.text(),
  partnerLogoDetailLink: field.text(),
};

export type ChargingStationFields = RecordInput<typeof STATION>;

/** The full record of one charging station. */
export class ChargingStation extends defineRecord('ChargingStation', STATION) {
  static fromMap(json: JsonMap): ChargingStation {
    return decodeRecord(ChargingStation, json);
  }

  /** Every plug of every charging point, point by point, in the order received. */
  get plugs(): ChargingStationEvsePlug[] {
    // Null evses give an empty array, and a point with null plugs adds nothing: points with 2,
    // null and 1 plugs give 3 entries. The array is new on each read, so changing it leaves the
    // station's own lists alone.
    return (this.evses ?? []).flatMap((evse) => [...(evse.plugs ?? [])]);
  }
}

const STATION_LIST = {
  num: field.int(),
  lat: field.real(),
  lon: field.real(),
  status: field.text(),
  fastCharge: field.bool(),
  serialNumber: field.text(),
  managed: field.text(),
  powerCategory: field.text(),
};

export type ChargingStationListFields = RecordInput<typeof STATION_LIST>;

/** One point of the station list: it may stand for several stations. */
export class ChargingStationList extends defineRecord('ChargingStationList', STATION_LIST) {
  static fromMap(json: JsonMap): ChargingStationList {
    return decodeRecord(ChargingStationList, json);
  }
}
