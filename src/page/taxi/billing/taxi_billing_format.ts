import { formatJsonDouble } from '../../../platform/json/json_encoder.ts';

const WHOLE_METRES = /^\d+$/;

/**
 * A distance in whole metres as kilometres with exactly two decimals: 12345 shows 12.35, 125 shows 0.13
 * (an exact half rounds up), 1005 shows 1.00 (the quotient, as a double, lies just below 1.005). Absent,
 * or a text that is not a whole number of metres, shows 0.00.
 */
export function kilometresText(totalMileage: string | undefined): string {
  const metres = totalMileage !== undefined && WHOLE_METRES.test(totalMileage) ? Number(totalMileage) : 0;
  return (metres / 1000).toFixed(2);
}

/** A charge with at least one decimal, as many as it needs: 6 shows 6.0, 6.5 shows 6.5; absent shows 0. */
export function chargeText(cost: number | undefined): string {
  return cost === undefined ? '0' : formatJsonDouble(cost);
}
