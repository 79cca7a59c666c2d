// The shown card's base values, for the chemistry-style calculator: empty
// until the profile has drawn its record. The frame's `pstats` and `player`
// carry the same values as JSON text.
import type { CalculatorValues } from '../common/players/profile-logic';

export const profileValues: { base: CalculatorValues | null } = { base: null };
