/** A points count with its word: "1 punto", "0 punti". */
export function pointsText(n: number, label: (n: number) => string): string {
  return `${n} ${label(n)}`;
}

const INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** A whole number as typed: optional sign, decimal digits or 0x and hex digits; 0 otherwise. */
export function parseWholeNumber(text: string | null): number {
  if (text === null) return 0;
  const m = INTEGER.exec(text);
  if (!m) return 0;
  const [, sign, hex, dec] = m;
  const value = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(dec ?? '', 10);
  if (!Number.isSafeInteger(value)) return 0;
  return sign === '-' ? -value : value;
}
