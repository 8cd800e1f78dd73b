import type { LatLong, Location } from './records';

const EARTH_RADIUS_M = 6_371_000;

/** The great-circle distance between two positions. */
export function distanceInMeters(a: LatLong, b: LatLong): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLong = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * The address of a position: the name of the nearest demo place, with the position itself.
 * Without a position the first place stands for a lookup by network address.
 */
export function lookUpAddress(places: Location[], position?: LatLong): Location {
  if (!position) return { ...places[0] };
  let nearest = places[0];
  for (const place of places) {
    if (distanceInMeters(position, place) < distanceInMeters(position, nearest)) nearest = place;
  }
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    formattedLocation: nearest.formattedLocation,
  };
}

/** Whether a member's location holds a position; an empty record means none is set. */
export function hasPosition(location: Location | Record<string, never>): location is Location {
  return 'latitude' in location;
}
