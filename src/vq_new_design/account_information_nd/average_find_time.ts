/**
 * The "Average Find Time" text for the account's refresh rate. Rates between the bands (3, 7
 * and above 10) have no text and show a single blank, as does an answer without a rate.
 */
export function averageFindTimeText(refreshRate: number | undefined): string {
  if (refreshRate === undefined) return ' ';
  if (refreshRate > 7 && refreshRate <= 10) return '5 Mins';
  if (refreshRate > 3 && refreshRate <= 6) return '2.5 Mins';
  if (refreshRate > 2) return ' ';
  return 'Instant';
}
