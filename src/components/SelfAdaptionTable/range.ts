// The slice of shown rows near the viewport, from nominal or measured row heights.

export const DEFAULT_ROW_HEIGHT = 36
export const DEFAULT_VIEWPORT_HEIGHT = 500

/** The leading whole number of a size ("36px" → 36), or undefined. */
export function leadingNumber(value: string | number | undefined | null): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  const match = /^\s*(\d+)/.exec(value ?? '')
  return match ? Number(match[1]) : undefined
}

export function nominalRowHeight(rowHeight: string | undefined): number {
  return leadingNumber(rowHeight) || DEFAULT_ROW_HEIGHT
}

export interface VisibleRange {
  startIndex: number
  endIndex: number
  offsetY: number
  totalHeight: number
}

export interface RangeInput {
  scrollTop: number
  /** Measured height of the scrolling area; 0 until measured. */
  containerHeight: number
  count: number
  rowHeight: number
  bufferSize: number
}

export function nominalRange({
  scrollTop,
  containerHeight,
  count,
  rowHeight,
  bufferSize,
}: RangeInput): VisibleRange {
  const top = Math.max(0, scrollTop)
  const height = containerHeight || DEFAULT_VIEWPORT_HEIGHT
  const first = Math.floor(top / rowHeight)
  const visible = Math.ceil(height / rowHeight)
  const startIndex = Math.max(0, first - bufferSize)
  return {
    startIndex,
    endIndex: Math.min(count, first + visible + bufferSize),
    offsetY: startIndex * rowHeight,
    totalHeight: count * rowHeight,
  }
}

/**
 * The most rows a range holds while rows stand at the nominal height (taller rows make it fewer): the
 * view's rows and the buffer on both sides, and for a measured range one more, cut at each edge.
 */
export function mostRowsDrawn(
  { containerHeight, rowHeight, bufferSize }: Omit<RangeInput, 'scrollTop' | 'count'>,
  measured: boolean,
): number {
  const visible = Math.ceil((containerHeight || DEFAULT_VIEWPORT_HEIGHT) / rowHeight)
  return visible + (measured ? 1 : 0) + 2 * bufferSize
}

/** Top of each row: position 0 is 0, each next adds the height of the row before it. */
export function buildPositions(count: number, heights: ArrayLike<number>, rowHeight: number): Float64Array {
  const positions = new Float64Array(count)
  let top = 0
  for (let index = 0; index < count; index++) {
    positions[index] = top
    top += heights[index] || rowHeight
  }
  return positions
}

/** Positions after a height changed at `from`: the ones before it stand. */
export function updatePositionsFrom(
  positions: Float64Array,
  from: number,
  heights: ArrayLike<number>,
  rowHeight: number,
): void {
  let top = positions[from] ?? 0
  for (let index = from; index < positions.length; index++) {
    positions[index] = top
    top += heights[index] || rowHeight
  }
}

/** The last index whose position is not greater than `value` (0 when there is none). */
export function lastAtOrBelow(positions: ArrayLike<number>, value: number): number {
  let low = 0
  let high = positions.length - 1
  let found = 0
  while (low <= high) {
    const middle = (low + high) >>> 1
    if ((positions[middle] as number) <= value) {
      found = middle
      low = middle + 1
    } else high = middle - 1
  }
  return found
}

/** The first index from `from` on whose position is not below `value` (the length when there is none). */
export function firstAtOrAbove(positions: ArrayLike<number>, value: number, from: number): number {
  let low = from
  let high = positions.length - 1
  let found = positions.length
  while (low <= high) {
    const middle = (low + high) >>> 1
    if ((positions[middle] as number) >= value) {
      found = middle
      high = middle - 1
    } else low = middle + 1
  }
  return found
}

export function measuredRange(
  input: RangeInput,
  positions: ArrayLike<number>,
  heights: ArrayLike<number>,
): VisibleRange {
  const { count, bufferSize, rowHeight } = input
  const top = Math.max(0, input.scrollTop)
  const height = input.containerHeight || DEFAULT_VIEWPORT_HEIGHT
  const first = lastAtOrBelow(positions, top)
  const last = firstAtOrAbove(positions, top + height, first)
  const startIndex = Math.max(0, first - bufferSize)
  const lastIndex = positions.length - 1
  return {
    startIndex,
    endIndex: Math.min(count, last + bufferSize),
    offsetY: positions[startIndex] ?? 0,
    totalHeight: lastIndex < 0 ? 0 : (positions[lastIndex] as number) + (heights[lastIndex] || rowHeight),
  }
}

/**
 * `measuredRange` over positions where every row has the nominal height, without building them:
 * the same slice, found by arithmetic instead of a list of a hundred thousand tops.
 */
export function uniformRange(input: RangeInput): VisibleRange {
  const { count, bufferSize, rowHeight } = input
  const top = Math.max(0, input.scrollTop)
  const bottom = top + (input.containerHeight || DEFAULT_VIEWPORT_HEIGHT)
  // Division may round across a row boundary; the checks keep the binary search's answer.
  let first = Math.min(count - 1, Math.floor(top / rowHeight))
  if (first > 0 && first * rowHeight > top) first--
  if (first + 1 < count && (first + 1) * rowHeight <= top) first++
  let last = Math.max(first, Math.ceil(bottom / rowHeight))
  if (last > first && (last - 1) * rowHeight >= bottom) last--
  if (last < count && last * rowHeight < bottom) last++
  last = Math.min(count, last)
  const startIndex = Math.max(0, first - bufferSize)
  return {
    startIndex,
    endIndex: Math.min(count, last + bufferSize),
    offsetY: startIndex * rowHeight,
    totalHeight: count * rowHeight,
  }
}
