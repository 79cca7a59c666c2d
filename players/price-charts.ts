// The hourly and daily price charts of the profile. Placeholder until the
// charts are built: the profile calls it and relies on no result.
export function requestHourlyHistory(_lineId: string): void {
  // nothing yet
}
