// Medians and spreads of the bench's readings.

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const n = s.length
  if (!n) return NaN
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2
}

/** Median, the interquartile range (nearest-rank quartiles), lowest and highest. */
export function spread(values) {
  const s = [...values].filter(Number.isFinite).sort((a, b) => a - b)
  const rank = (f) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(f * s.length) - 1))]
  return { median: median(s), q1: rank(0.25), q3: rank(0.75), min: s[0], max: s[s.length - 1], n: s.length }
}

/** "612 (IQR 590–640, range 570–700, n=7)" */
export function fmt(values, digits = 0) {
  const st = spread(values)
  if (!st.n) return 'no reading'
  const f = (x) => x.toFixed(digits)
  return `${f(st.median)} (IQR ${f(st.q1)}–${f(st.q3)}, range ${f(st.min)}–${f(st.max)}, n=${st.n})`
}

export const kB = (bytes) => bytes / 1024
