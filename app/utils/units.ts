const METERS_IN_A_MILE = 1609.34;

// Rounding up one way and down the other brings whole miles back unchanged after a round trip.
export function metersToMiles(meters: number): number {
  return Math.ceil(meters / METERS_IN_A_MILE);
}

export function milesToMeters(miles: number): number {
  return Math.floor(miles * METERS_IN_A_MILE);
}
