import { FILTER_MAX_AGE, FILTER_MAX_DISTANCE_MILES, FILTER_MIN_AGE } from '../../../config/constants';
import type { SavedFilters } from '../../../models/User';
import { metersToMiles, milesToMeters } from '../../../utils/units';

/** The four saved filters as the filters screen edits and saves them: null sets no limit. */
export interface FilterValues {
  ageMin: number | null;
  ageMax: number | null;
  distanceInMeters: number | null;
  searchQuery: string | null;
}

export const NO_FILTERS: FilterValues = {
  ageMin: null,
  ageMax: null,
  distanceInMeters: null,
  searchQuery: null,
};

/** The distance slider's last stop, past the largest distance: no limit at all. */
export const THE_WORLD_MILES = FILTER_MAX_DISTANCE_MILES + 1;
export const THE_WORLD = 'The World';

/** Whether any saved filter narrows the feed; zero and empty values set no limit. */
export function hasAnyFilters({ ageMin, ageMax, distanceInMeters, searchQuery }: SavedFilters): boolean {
  return Boolean(ageMin || ageMax || distanceInMeters || searchQuery);
}

export function filterValuesOf({
  ageMin,
  ageMax,
  distanceInMeters,
  searchQuery,
}: SavedFilters): FilterValues {
  return {
    ageMin: ageMin ?? null,
    ageMax: ageMax ?? null,
    distanceInMeters: distanceInMeters ?? null,
    searchQuery: searchQuery ?? null,
  };
}

/** For example "25-40", or "18-100" without limits. */
export function ageRangeLabel(ageMin: number | null, ageMax: number | null): string {
  return `${ageMin || FILTER_MIN_AGE}-${ageMax || FILTER_MAX_AGE}`;
}

/** For example "25 mi", or "The World" without a limit. */
export function distanceLabel(distanceInMeters: number | null): string {
  return distanceInMeters ? `${metersToMiles(distanceInMeters)} mi` : THE_WORLD;
}

/** Where the distance slider stands for a distance. */
export function distanceSliderMiles(distanceInMeters: number | null): number {
  return distanceInMeters ? metersToMiles(distanceInMeters) : THE_WORLD_MILES;
}

/** The distance saved for a stop of the distance slider. */
export function distanceOfSliderMiles(miles: number): number | null {
  return miles >= THE_WORLD_MILES ? null : milesToMeters(miles);
}

/** The saved ages for where the age thumbs stand; a thumb at either end sets no limit. */
export function agesOfRange(low: number, high: number): Pick<FilterValues, 'ageMin' | 'ageMax'> {
  return {
    ageMin: low <= FILTER_MIN_AGE ? null : low,
    ageMax: high >= FILTER_MAX_AGE ? null : high,
  };
}
