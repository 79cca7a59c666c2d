// The chemistry-style chooser's style groups. Placeholder until the
// calculator is built: a goalkeeper is offered only the goalkeeper styles.
export function offerChemStyles(_goalkeeper: boolean): void {
  // nothing yet
}
