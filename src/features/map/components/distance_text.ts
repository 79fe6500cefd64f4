/** Halves away from zero, as the distance box rounds. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 350 → "350 m", 999.6 → "1000 m", 1000 → "1km", 2600 → "3km"; no distance reads as 0. */
export function distanceText(distance: number | null): string {
  const d = distance ?? 0;
  if (d < 1000) return `${roundHalfAway(d)} m`;
  return `${roundHalfAway(d / 1000)}km`;
}
