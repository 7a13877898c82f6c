/** Shown under a number field that refused a typed character. */
export const NUMBER_ONLY_REASON = '只能输入数字'

export interface TypedNumber {
  /** What the field keeps. */
  text: string
  /** Something other than a number's characters was typed and left out. */
  refused: boolean
}

/**
 * What a number field keeps of typed text: digits, thousands commas (the model drops them), one
 * leading "-" and one ".". Full-width characters from a Chinese keyboard count as their plain forms.
 * Read from left to right, so what it keeps of a prefix is a prefix of what it keeps of the whole.
 */
export function keepNumberText(typed: string): TypedNumber {
  let text = ''
  let refused = false
  for (const char of typed.normalize('NFKC')) {
    const kept =
      (char >= '0' && char <= '9') ||
      char === ',' ||
      (char === '-' && text === '') ||
      (char === '.' && !text.includes('.'))
    if (kept) text += char
    else refused = true
  }
  return { text, refused }
}
