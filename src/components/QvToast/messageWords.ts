// Chinese has no spaces between words: a line may break anywhere, also inside "错误". The
// segmenter finds the words, so the toast breaks its lines between them only.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-Hans', { granularity: 'word' }) : undefined

/** The message cut into its words (and the punctuation between them), or whole without a segmenter. */
export function messageWords(message: string): string[] {
  if (!segmenter) return [message]
  return Array.from(segmenter.segment(message), (part) => part.segment)
}
