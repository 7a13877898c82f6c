/*
 * Checks which rows a scrolled table draws: the start and end index, the pixel offset of the first
 * drawn row and the total height. Three ways of finding that range are compared on the same
 * inputs, one from measured heights through a positions array and two from the nominal row height.
 * endIndex is exclusive, and a height of 0 stands for a row not measured yet, which counts with
 * the nominal height.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPositions,
  firstAtOrAbove,
  lastAtOrBelow,
  leadingNumber,
  measuredRange,
  mostRowsDrawn,
  nominalRange,
  nominalRowHeight,
  uniformRange,
  updatePositionsFrom,
} from './range'

const thousand = { count: 1000, rowHeight: 36, bufferSize: 8, containerHeight: 300 }

describe('visible range', () => {
  // At 3600 the first visible row is 100, and the first row at or below 3900 is 109 (3924); 8
  // buffer rows on both sides give 92 to 117, and 92 * 36 = 3312. Near the top the start is held
  // at 0.
  it.each([
    ['at the top', 0, { startIndex: 0, endIndex: 17, offsetY: 0 }],
    ['a hundred rows down', 3600, { startIndex: 92, endIndex: 117, offsetY: 3312 }],
    ['near the end', 35_000, { startIndex: 964, endIndex: 989, offsetY: 34_704 }],
    ['above the top (bounce)', -50, { startIndex: 0, endIndex: 17, offsetY: 0 }],
  ])(
    'nominal and measured heights agree %s when every row has the nominal height',
    (_, scrollTop, expected) => {
      const input = { ...thousand, scrollTop }
      const heights = new Float64Array(1000)
      const positions = buildPositions(1000, heights, 36)
      expect(nominalRange(input)).toEqual({ ...expected, totalHeight: 36_000 })
      expect(measuredRange(input, positions, heights)).toEqual({ ...expected, totalHeight: 36_000 })
    },
  )

  it('finds the measured slice by arithmetic while every row has the nominal height', () => {
    const heights = new Float64Array(1000)
    const positions = buildPositions(1000, heights, 36)
    // Row boundaries, fractions of a px around them, the end and past it, and odd viewport heights.
    const tops = [0, 35.999, 36, 36.001, 107.67, 3600, 35_000, 35_999, 36_000, 50_000, -3]
    for (const containerHeight of [300, 0, 35, 36, 601.5])
      for (const scrollTop of tops) {
        const input = { ...thousand, containerHeight, scrollTop }
        expect(uniformRange(input)).toEqual(measuredRange(input, positions, heights))
      }
    const one = { ...thousand, count: 1, scrollTop: 500 }
    expect(uniformRange(one)).toEqual(measuredRange(one, buildPositions(1, heights, 36), heights))
  })

  // The flag tells mostRowsDrawn which of the two range functions it has to count for.
  it.each([
    ['nominal', nominalRange, false],
    ['measured', uniformRange, true],
  ])('holds at most as many rows as the spare boxes are counted for (%s)', (_, range, measured) => {
    for (const containerHeight of [300, 0, 35, 601.5]) {
      const sizes = new Set<number>()
      // Starting at 600 px, past the 8 buffer rows (288 px), keeps the start from being cut at 0,
      // and half-pixel steps meet the rows at many alignments, on which the count can depend.
      for (let scrollTop = 600; scrollTop < 1200; scrollTop += 0.5) {
        const { startIndex, endIndex } = range({ ...thousand, containerHeight, scrollTop })
        sizes.add(endIndex - startIndex)
      }
      // Equality, not just a limit: the largest count must really be reached.
      expect(Math.max(...sizes)).toBe(mostRowsDrawn({ ...thousand, containerHeight }, measured))
    }
  })

  it('assumes a 500 px viewport until the area is measured', () => {
    // 500 / 36 reaches into the 14th row, and 8 buffer rows make 22.
    expect(nominalRange({ ...thousand, containerHeight: 0, scrollTop: 0 }).endIndex).toBe(22)
  })

  it('finds the first row of the viewport among measured heights', () => {
    // Rows 0-9 are 100 px high, the rest nominal.
    const heights = new Float64Array(1000)
    heights.fill(100, 0, 10)
    const positions = buildPositions(1000, heights, 36)
    expect(positions[10]).toBe(1000)
    const range = measuredRange({ ...thousand, scrollTop: 1036, bufferSize: 2 }, positions, heights)
    // Row 11 starts at 1036; the viewport ends at 1336, the first row at or below it is row 20 (1360).
    expect(range).toEqual({ startIndex: 9, endIndex: 22, offsetY: 900, totalHeight: 1000 + 990 * 36 })
  })

  it('counts the last row with the nominal height when it was never measured', () => {
    const heights = new Float64Array(3)
    heights[0] = 50
    const positions = buildPositions(3, heights, 36)
    // 50 measured plus 2 * 36 nominal.
    expect(measuredRange({ ...thousand, count: 3, scrollTop: 0 }, positions, heights).totalHeight).toBe(122)
  })
})

describe('positions', () => {
  it('updates only the positions after a changed height', () => {
    const heights = new Float64Array(5)
    const positions = buildPositions(5, heights, 36)
    heights[2] = 80
    // Position 2 is where row 2 starts, so it stays 72; position 3 becomes 72 + 80 = 152.
    updatePositionsFrom(positions, 2, heights, 36)
    expect(Array.from(positions)).toEqual(Array.from(buildPositions(5, heights, 36)))
    expect(Array.from(positions)).toEqual([0, 36, 72, 152, 188])
  })

  it.each([
    [0, 0],
    [35, 0],
    [36, 1],
    [1000, 4],
  ])('the last position not above %i is row %i', (value, index) => {
    expect(lastAtOrBelow([0, 36, 72, 108, 144], value)).toBe(index)
  })

  it('gives the length when no position reaches the value', () => {
    expect(firstAtOrAbove([0, 36, 72], 73, 0)).toBe(3)
    // An equal position counts as reached, so 36 gives index 1.
    expect(firstAtOrAbove([0, 36, 72], 36, 0)).toBe(1)
  })
})

describe('sizes', () => {
  // A text without a leading number, a missing value and a height of zero fall back to 36 px.
  it.each([
    ['36px', 36],
    ['48', 48],
    ['auto', 36],
    [undefined, 36],
    ['0px', 36],
  ])('row height %s counts as %i px', (text, px) => {
    expect(nominalRowHeight(text)).toBe(px)
  })

  // The value must begin with the number: digits inside calc do not count.
  it.each([
    ['600px', 600],
    [420, 420],
    ['calc(100% - 2px)', undefined],
  ])('viewport height %s reads as %s', (value, px) => {
    expect(leadingNumber(value)).toBe(px)
  })
})
