// The money text of finance, analytics and the operator's dashboard: the whole part of an
// amount with its digits grouped in threes, then the currency word of the language.

/** The amount cut towards zero; anything but a finite number (numeric texts included) is 0. */
export function wholeAmount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value);
  // -0.5 cuts to -0, which would print as "0" anyway; keep it plain
  return whole === 0 ? 0 : whole;
}

/**
 * The decimal text of the whole amount with a plain space before every character but the
 * first from which a multiple of three characters remain; a minus sign counts as one
 * ("-123456" gives "- 123 456").
 */
export function groupedAmount(value: unknown): string {
  const digits = String(wholeAmount(value));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ' ';
    out += digits[i];
  }
  return out;
}

/** "1 234 567 сум" / "… soʻm" / "… UZS", by the text table of the current language. */
export function moneyText(value: unknown, s: { sum(amount: string): string }): string {
  return s.sum(groupedAmount(value));
}
