/** Where a user lives or a post was written; an empty record means no location. */
export interface LocationRecord {
  // The backend sometimes sends the coordinates as numeric texts.
  latitude?: number | string;
  longitude?: number | string;
  formattedLocation?: string;
}
