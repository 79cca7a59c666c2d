// The sales panel under the price charts. Placeholder until the sales panel
// is built: the profile calls it and relies on no result.
export function getSoldPriceList(_lineId: string, _platform: 'console' | 'pc'): void {
  // nothing yet
}
