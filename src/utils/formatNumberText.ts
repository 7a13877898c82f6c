// Percent figures are shown ×100 and stored ÷100. Both only move the decimal point, so they are
// done on the number's decimal digits: float arithmetic would show 0.07 as 7.000000000000001, and
// a decimal library would come with every form that has a number field.
const FRACTION_DIGITS = 20
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** The value moved by `places` decimal places, rounded half up to 20 fraction digits, as plain text. */
function shiftedText(value: unknown, places: number): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  const match = DECIMAL_TEXT.exec(text)
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match ?? []
  if (!match || whole + fraction === '') throw new TypeError(`不是数字：${text}`)
  // value = digits × 10^scale; scaled to whole units of 10^-20.
  const digits = BigInt(whole + fraction)
  const scale = Number(exponent) - fraction.length + places + FRACTION_DIGITS
  let units: bigint
  if (scale >= 0) units = digits * BigInt(10) ** BigInt(scale)
  else {
    const divisor = BigInt(10) ** BigInt(-scale)
    units = digits / divisor
    if ((digits % divisor) * BigInt(2) >= divisor) units += BigInt(1)
  }
  const padded = units.toString().padStart(FRACTION_DIGITS + 1, '0')
  const integer = padded.slice(0, -FRACTION_DIGITS)
  const decimals = padded.slice(-FRACTION_DIGITS).replace(/0+$/, '')
  const plain = decimals ? `${integer}.${decimals}` : integer
  return sign === '-' && units !== BigInt(0) ? `-${plain}` : plain
}

/** A stored fraction as its percent figure (0.125 → 12.5). Throws on a value that is not a number. */
export function toPercentFigure(value: unknown): number {
  return Number(shiftedText(value, 2))
}

/** A percent figure as the stored fraction (12.5 → 0.125). Throws on a value that is not a number. */
export function fromPercentFigure(value: unknown): number {
  return Number(shiftedText(value, -2))
}

/** The product ×100 in plain decimal text (no exponent), for display. Throws like `toPercentFigure`. */
export function percentFigureText(value: unknown): string {
  return shiftedText(value, 2)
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
