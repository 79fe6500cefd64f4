/**
 * A real number as text: the shortest decimal form that reads back as the same number,
 * with ".0" for a whole number (45 → "45.0", 0.45 → "0.45", 1e21 → "1.0e21"); a magnitude below
 * one millionth keeps its plain exponent form (5e-7 → "5e-7").
 */
export function realText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  // a number's text holds only digits, "-", ".", "e" and "+": most have a point and no exponent
  if (text.indexOf('e') === -1) return text.indexOf('.') === -1 ? `${text}.0` : text;
  // "1e+21" → "1.0e21"; "1.5e-7" and "5e-7" as they are
  const match = /^(-?\d+)(\.\d+)?e([+-]?)(\d+)$/.exec(text);
  if (match) {
    const [, whole, frac, sign, exp] = match;
    if (sign === '-') return text;
    return `${whole}${frac ?? '.0'}e${exp}`;
  }
  return text;
}
