/** The state of a lamp or a station; an absent or unknown text counts as available. */
export const AssetStatus = {
  available: 'available',
  outofservice: 'outofservice',
  occupied: 'occupied',
  reserved: 'reserved',
} as const;

export type AssetStatus = (typeof AssetStatus)[keyof typeof AssetStatus];

const ASSET_STATUSES: readonly AssetStatus[] = Object.values(AssetStatus);

const upperNames = new WeakMap<readonly string[], Map<string, string>>();

// The member's name in upper case against the text as received: "AVAILABLE" matches, "available" does not.
function byUpperName<T extends string>(members: readonly T[], raw: string | null, fallback: T): T {
  if (raw === null) return fallback;
  let names = upperNames.get(members);
  if (names === undefined) {
    names = new Map();
    for (const member of members)
      if (!names.has(member.toUpperCase())) names.set(member.toUpperCase(), member);
    upperNames.set(members, names);
  }
  return (names.get(raw) as T | undefined) ?? fallback;
}

export const AssetStatusParser = {
  fromRaw(raw: string | null | undefined): AssetStatus {
    return byUpperName(ASSET_STATUSES, raw ?? null, AssetStatus.available);
  },
};

/** The kind of map object; it picks the detail sheet's icon. */
export const AssetType = {
  lamp: 'lamp',
  station: 'station',
} as const;

export type AssetType = (typeof AssetType)[keyof typeof AssetType];

/** The kind of a charging plug. */
export const StationPlugType = {
  type2: 'type2',
  type_2: 'type_2',
  type_2_plug: 'type_2_plug',
  css: 'css',
  chademo: 'chademo',
  type_3a: 'type_3a',
  unknown: 'unknown',
} as const;

export type StationPlugType = (typeof StationPlugType)[keyof typeof StationPlugType];

const PLUG_TYPES: readonly StationPlugType[] = Object.values(StationPlugType);

const PLUG_LABELS: Readonly<Record<StationPlugType, string>> = {
  type2: 'TYPE 2',
  type_2: 'TYPE 2 22kW',
  type_2_plug: 'TYPE 2 43kW',
  css: 'CCS Combo 2',
  chademo: '',
  type_3a: 'TYPE 3A',
  unknown: '',
};

export const StationPlugTypeParser = {
  fromRaw(raw: string | null | undefined): StationPlugType {
    return byUpperName(PLUG_TYPES, raw ?? null, StationPlugType.unknown);
  },
  label(type: StationPlugType): string {
    return PLUG_LABELS[type];
  },
};

// What the charging app is asked to open lives with the store manager that sends it.
export { PlugoraActionType } from '../../../foundation/platform/store_manager';
