// The birth date is a calendar day, not an instant. The wheels work on local dates (midnight of
// the day in the phone's zone); the store keeps midnight UTC of the same day, which the backend
// receives as that day's ISO text whatever the phone's zone.

/** Midnight UTC of the local calendar day of `day`. */
export function toStoredBirthdate(day: Date): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** Local midnight of the stored calendar day; no value for none or an unreadable one. */
export function fromStoredBirthdate(stored: Date | string | undefined): Date | undefined {
  if (stored === undefined || stored === '') return undefined;
  const instant = stored instanceof Date ? stored : new Date(stored);
  if (Number.isNaN(instant.getTime())) return undefined;
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}
