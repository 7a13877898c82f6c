/** The static of the fixed parts that draw no label of their own: the item's label becomes "". */
export function labellessFormatterProps(): { itemProps: { label: string } } {
  return { itemProps: { label: '' } }
}
