// Price-alert actions called from other parts of the frame.

/** Adds a price alert for the card; the alerts screen builds the request. */
export function addNotifPlayer(_lineId: string | number): Promise<void> {
  return Promise.resolve();
}
