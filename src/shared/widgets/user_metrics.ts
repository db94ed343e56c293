/**
 * How much a card grows or shrinks against the height it was designed for: `h / ref` clamped to
 * [min, max], and 1 when either height is unusable (not a number, infinite, zero or negative).
 */
export function fillScale(h: number, ref: number, min = 0.88, max = 1.45): number {
  if (!Number.isFinite(h) || h <= 0 || !(ref > 0)) return 1;
  return Math.min(max, Math.max(min, h / ref));
}
