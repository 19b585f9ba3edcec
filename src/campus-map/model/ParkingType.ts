/** The parking kinds of the feature files, in the order the map lists them. */
export const ParkingType = {
  residential: 'residential',
  free: 'free',
  celAll: 'celAll',
  cel4hr: 'cel4hr',
  reserved: 'reserved',
  celPrem: 'celPrem',
  loading: 'loading',
  commercial: 'commercial',
  unclassified: 'unclassified',
} as const;

export type ParkingType = (typeof ParkingType)[keyof typeof ParkingType];

const parkingCodes: ReadonlyMap<string, ParkingType> = new Map([
  ['FREE', ParkingType.free],
  ['CEL-4HR', ParkingType.cel4hr],
  ['CEL-ALL', ParkingType.celAll],
  ['RESIDENTIAL', ParkingType.residential],
  ['RESERVED', ParkingType.reserved],
  ['CEL-PREM', ParkingType.celPrem],
  ['LOADING', ParkingType.loading],
  ['COMMERCIAL', ParkingType.commercial],
]);

/** The kind of a "parkType" code, compared exactly: "free" in lower case is unclassified. */
export function parkingTypeFromCode(code: string | undefined): ParkingType {
  return (code === undefined ? undefined : parkingCodes.get(code)) ?? ParkingType.unclassified;
}

const parkingLabels: Readonly<Record<ParkingType, string>> = {
  residential: 'Residential Parking',
  free: 'Free Parking',
  celAll: 'All Day Permit Parking',
  cel4hr: '4hr Permit Parking',
  reserved: 'Reserved Parking',
  celPrem: 'Premium Parking',
  loading: 'Loading Bay',
  commercial: 'Commercial Parking',
  unclassified: 'Unclassified Parking',
};

/** The name a parking area shows in search, the sheet and its header. */
export function parkingTypeLabel(type: ParkingType): string {
  return parkingLabels[type];
}

/** The parking kinds the map filters and clusters by. */
export const ClusteredParkingType = {
  free: 'free',
  cel4hr: 'cel4hr',
  celAll: 'celAll',
  residential: 'residential',
  celPrem: 'celPrem',
  other: 'other',
} as const;

export type ClusteredParkingType = (typeof ClusteredParkingType)[keyof typeof ClusteredParkingType];

const clusteredKinds: Readonly<Record<ParkingType, ClusteredParkingType>> = {
  residential: 'residential',
  free: 'free',
  celAll: 'celAll',
  cel4hr: 'cel4hr',
  celPrem: 'celPrem',
  reserved: 'other',
  loading: 'other',
  commercial: 'other',
  unclassified: 'other',
};

/** The filter and cluster kind of a parking area. */
export function clusteredParkingKind(type: ParkingType): ClusteredParkingType {
  return clusteredKinds[type];
}
