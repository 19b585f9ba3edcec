/** The kinds of point of interest, in the order the map lists them. */
export const PointOfInterestType = {
  transportation: 'transportation',
  motorcycle: 'motorcycle',
  helpPhone: 'helpPhone',
  atm: 'atm',
  event: 'event',
  frontDoor: 'frontDoor',
  bikeRack: 'bikeRack',
  cafe: 'cafe',
  eScooter: 'eScooter',
  bikeWorkstation: 'bikeWorkstation',
  information: 'information',
  parentalRoom: 'parentalRoom',
  endRide: 'endRide',
  foodAndBeverages: 'foodAndBeverages',
  roadClosure: 'roadClosure',
  coffeeCart: 'coffeeCart',
  other: 'other',
  unclassified: 'unclassified',
} as const;

export type PointOfInterestType = (typeof PointOfInterestType)[keyof typeof PointOfInterestType];

/** Every kind in list order. */
export const pointOfInterestTypes: readonly PointOfInterestType[] = Object.freeze(
  Object.values(PointOfInterestType),
);

// "CAFE" is a food outlet in the files; the `cafe` kind is never read from them.
const poiCodes: ReadonlyMap<string, PointOfInterestType> = new Map([
  ['TRANS', PointOfInterestType.transportation],
  ['MOTORC', PointOfInterestType.motorcycle],
  ['HELPPHONE', PointOfInterestType.helpPhone],
  ['ATM', PointOfInterestType.atm],
  ['BIKE', PointOfInterestType.bikeRack],
  ['CAFE', PointOfInterestType.foodAndBeverages],
  ['FOODBEV', PointOfInterestType.foodAndBeverages],
  ['CCART', PointOfInterestType.coffeeCart],
  ['ESCOOTER', PointOfInterestType.eScooter],
  ['BIKEWS', PointOfInterestType.bikeWorkstation],
  ['INFO', PointOfInterestType.information],
  ['PARENT', PointOfInterestType.parentalRoom],
  ['ENDRIDE', PointOfInterestType.endRide],
]);

/** The kind of a "type" code, compared exactly. */
export function poiTypeFromCode(code: string): PointOfInterestType {
  return poiCodes.get(code) ?? PointOfInterestType.unclassified;
}

const poiLabels: Partial<Record<PointOfInterestType, string>> = {
  transportation: 'Bus Stops',
  motorcycle: 'Motorcycle Parking',
  helpPhone: 'Help Phone',
  atm: 'ATM',
  bikeRack: 'Bicycle Racks',
  eScooter: 'eScooter Parks',
  bikeWorkstation: 'Bicycle Repair Station',
  information: 'Information',
  parentalRoom: 'Parents Room',
  foodAndBeverages: 'Food and Beverages',
  roadClosure: 'Roadworks',
  coffeeCart: 'Coffee Cart',
};

/** What a kind of point of interest is called; "Other" for the kinds without a label. */
export function poiTypeLabel(type: PointOfInterestType): string {
  return poiLabels[type] ?? 'Other';
}
