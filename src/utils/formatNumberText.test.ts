import { describe, expect, it } from 'vitest'
import { formatNumberText, fromPercentFigure, percentFigureText, toPercentFigure } from './formatNumberText'

describe('formatNumberText', () => {
  it.each([
    [0, ''],
    ['0', ''],
    ['0.000', ''],
    [-0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['12.3400', '12.34'],
    ['12.0', '12'],
    [1200, '1200'],
    ['100', '100'],
    [1.5, '1.5'],
    ['-3.10', '-3.1'],
    ['abc', 'abc'],
  ])('%j gives %j', (value, text) => {
    expect(formatNumberText(value)).toBe(text)
  })

  it('puts the prefix and suffix around the trimmed number', () => {
    expect(formatNumberText('12.50', '%')).toBe('12.5%')
    expect(formatNumberText('8.0', ' 元', '¥')).toBe('¥8 元')
  })

  it('keeps the raw text when asked', () => {
    expect(formatNumberText('12.50', '', '', true)).toBe('12.50')
    // The zero check runs before the raw flag is looked at, so a zero gives no text and loses its
    // suffix too.
    expect(formatNumberText('0.00', '%', '', true)).toBe('')
  })
})

describe('percent figures', () => {
  it.each([
    [0.1, 10],
    [0.07, 7],
    [0.125, 12.5],
    ['0.2', 20],
    [0.0001, 0.01],
    [1.005, 100.5],
  ])('the stored fraction %j shows exactly as %j', (stored, figure) => {
    expect(toPercentFigure(stored)).toBe(figure)
  })

  it.each([
    [10, 0.1],
    [15, 0.15],
    ['12.5', 0.125],
    [7, 0.07],
    [33.3, 0.333],
  ])('the figure %j is stored exactly as %j', (figure, stored) => {
    expect(fromPercentFigure(figure)).toBe(stored)
  })

  it.each([0.1, 0.07, 0.29, 0.5712, 1.1])('%j survives the round trip', (stored) => {
    expect(fromPercentFigure(toPercentFigure(stored))).toBe(stored)
  })

  it('refuses text that is no number', () => {
    expect(() => fromPercentFigure('1.2.3')).toThrow()
    expect(() => toPercentFigure('abc')).toThrow()
  })

  it.each([
    [-0.07, -7, '-7'],
    ['1.50', 150, '150'],
    ['5.', 500, '500'],
    ['+0.5', 50, '50'],
    [1e-7, 0.00001, '0.00001'],
    ['1.23e-3', 0.123, '0.123'],
    // Past 20 fraction digits the product rounds half up, away from zero.
    ['0.000000000000000000000049', 0, '0'],
    ['0.00000000000000000000005', 1e-20, '0.00000000000000000001'],
    ['-0.00000000000000000000005', -1e-20, '-0.00000000000000000001'],
    [0, 0, '0'],
  ])('moves the decimal point of %j exactly', (stored, figure, text) => {
    expect(toPercentFigure(stored)).toBe(figure)
    expect(percentFigureText(stored)).toBe(text)
  })

  it.each(['', '.', ' 1', '0x10', 'NaN', null, true])('refuses %j', (value) => {
    expect(() => toPercentFigure(value)).toThrow()
    expect(() => fromPercentFigure(value)).toThrow()
  })

  // Plain number text would switch to an exponent here: 1e20 × 100 is 1e22, which String writes as
  // "1e+22".
  it('writes very small and large products without an exponent', () => {
    expect(percentFigureText(0.00000001)).toBe('0.000001')
    expect(percentFigureText('1e20')).toBe('10000000000000000000000')
  })
})
