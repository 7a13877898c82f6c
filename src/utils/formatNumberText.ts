import Decimal from 'decimal.js'

// Percent figures are shown ×100 and stored ÷100; float arithmetic would show 0.07 as 7.000000000000001.
const PercentDecimal = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
const FRACTION_DIGITS = 20

function scaled(value: unknown, by: (decimal: Decimal) => Decimal): number {
  const decimal = new PercentDecimal(value as Decimal.Value)
  return by(decimal).toDecimalPlaces(FRACTION_DIGITS, Decimal.ROUND_HALF_UP).toNumber()
}

/** A stored fraction as its percent figure (0.125 → 12.5). Throws on a value that is not a number. */
export function toPercentFigure(value: unknown): number {
  return scaled(value, (decimal) => decimal.times(100))
}

/** A percent figure as the stored fraction (12.5 → 0.125). Throws on a value that is not a number. */
export function fromPercentFigure(value: unknown): number {
  return scaled(value, (decimal) => decimal.dividedBy(100))
}

/** The product ×100 in plain decimal text (no exponent), for display. Throws like `toPercentFigure`. */
export function percentFigureText(value: unknown): string {
  return new PercentDecimal(value as Decimal.Value).times(100).toDecimalPlaces(FRACTION_DIGITS).toFixed()
}

/**
 * Number display text: "" for nothing, "" and any zero; trailing fraction zeros dropped unless the raw
 * text is asked for. Text that is not a number passes through.
 */
export function formatNumberText(value: unknown, suffix = '', prefix = '', raw = false): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return ''
  let text = String(value)
  if (!raw && text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  return prefix + text + suffix
}
