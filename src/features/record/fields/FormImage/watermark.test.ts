/*
 * Checks the watermark's layout numbers, time format and drawing order, then the full
 * `addWatermark` sequence with its waits. A recording context turns canvas calls into strings, so
 * order and coordinates can be compared without a real canvas. Fake timers step up to each wait
 * and then one millisecond past it, to show that nothing happens early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as canvas from '@/platform/canvas'
import type { CanvasDrawContext } from '@/platform/canvas'
import * as media from '@/platform/media'
import { addWatermark, drawOutlinedText, formatWatermarkTime, watermarkLayout } from './watermark'

// Fake timers would otherwise carry over into later tests.
afterEach(() => {
  vi.useRealTimers()
})

/** A drawing context that writes down every call. */
function recordingContext(calls: string[]): CanvasDrawContext {
  // The proxy answers any method name with a recorder, so no list of canvas methods has to be kept
  // here.
  return new Proxy({} as CanvasDrawContext, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // `draw` runs its callback at once, in place of a canvas finishing later; without this,
        // code waiting for the callback would hang.
        if (name === 'draw') {
          calls.push('draw')
          ;(args[1] as () => void)()
          return
        }
        calls.push(`${name}(${args.join(',')})`)
      },
  })
}

describe('watermark geometry', () => {
  // The longer side is held to 1920: 4000 by 3000 scales by 0.48 to 1920 by 1440, while 300 by 200
  // keeps its size. The place line sits one line step above the time line, as in 192 - 33 = 159.
  // In the last row the width stays 1, although scaling alone would give 0.384.
  it.each([
    // width, height → w, h, font size, left edge, line step, place baseline, time baseline, outline
    [300, 200, [300, 200, 24, 12, 33, 159, 192, 2]],
    [4000, 3000, [1920, 1440, 40, 76, 56, 1327, 1383, 3]],
    [1080, 1920, [1080, 1920, 40, 43, 56, 1788, 1844, 3]],
    [3000, 4000, [1440, 1920, 40, 57, 56, 1788, 1844, 3]],
    [660, 100, [660, 100, 30, 26, 42, 54, 96, 2]],
    [1, 5000, [1, 1920, 24, 0, 33, 1811, 1844, 2]],
  ])('a picture of %i by %i', (width, height, expected) => {
    const layout = watermarkLayout(width, height)
    expect([
      layout.w,
      layout.h,
      layout.fontSize,
      layout.x,
      layout.lineStep,
      layout.placeY,
      layout.timeY,
      layout.outlineWidth,
    ]).toEqual(expected)
  })

  it('writes the local time with two-digit parts on a 24-hour clock', () => {
    // Months count from zero in this constructor, so 0 is January and 11 is December. Its parts
    // are local time, which keeps the result the same in any time zone.
    expect(formatWatermarkTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09')
    expect(formatWatermarkTime(new Date(2026, 11, 28, 23, 59, 0))).toBe('2026-12-28 23:59:00')
  })

  it('draws a line as the outline first and then the white fill, bottom on the baseline', () => {
    const calls: string[] = []
    // The order is part of the expectation: a fill drawn after the stroke covers the outline's
    // inner half and keeps the letters white.
    drawOutlinedText(recordingContext(calls), '成都市武侯区', 12, 159, 24)
    expect(calls).toEqual([
      'setFontSize(24)',
      'setTextAlign(left)',
      'setTextBaseline(bottom)',
      'setGlobalAlpha(1)',
      'setLineWidth(2)',
      'setStrokeStyle(rgba(0,0,0,0.65))',
      'strokeText(成都市武侯区,12,159)',
      'setFillStyle(#ffffff)',
      'fillText(成都市武侯区,12,159)',
    ])
  })
})

describe('addWatermark', () => {
  it('sizes the canvas, waits 80 ms, draws place and time, waits 300 ms and exports a JPEG of quality 0.9', async () => {
    vi.useFakeTimers()
    const calls: string[] = []
    vi.spyOn(media, 'getImageInfo').mockResolvedValue({
      width: 300,
      height: 200,
      path: '_doc/uniapp_temp/1/p.jpg',
    })
    vi.spyOn(canvas, 'createCanvasContext').mockReturnValue(recordingContext(calls))
    const exported = vi
      .spyOn(canvas, 'canvasToTempFilePath')
      .mockResolvedValue('_doc/uniapp_temp/2/canvas.jpg')
    const setCanvasSize = vi.fn()
    // Left pending on purpose, because awaiting it here would block before the fake clock could
    // move.
    const result = addWatermark('_doc/uniapp_temp/1/p.jpg', {
      canvasId: 'wm_canvas_f1',
      placeText: '',
      setCanvasSize,
      afterViewUpdate: async () => undefined,
      now: () => new Date(2026, 11, 28, 9, 30, 0),
    })
    // One millisecond before the first wait ends, the canvas has its size but nothing has been
    // drawn.
    await vi.advanceTimersByTimeAsync(79)
    expect(setCanvasSize).toHaveBeenCalledWith(300, 200)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toContain('drawImage(_doc/uniapp_temp/1/p.jpg,0,0,300,200)')
    // The baselines 159 and 192 are those of the 300 by 200 layout row above.
    expect(calls).toContain('fillText(位置未知,12,159)')
    expect(calls).toContain('fillText(2026-12-28 09:30:00,12,192)')
    // With `draw` last, every recorded drawing call was queued before it.
    expect(calls.at(-1)).toBe('draw')
    // The second wait starts at the `draw` callback, which the recorder runs at 80 ms, so the
    // export is due at 380 ms in total.
    await vi.advanceTimersByTimeAsync(299)
    expect(exported).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe('_doc/uniapp_temp/2/canvas.jpg')
    expect(exported).toHaveBeenCalledWith({
      canvasId: 'wm_canvas_f1',
      width: 300,
      height: 200,
      destWidth: 300,
      destHeight: 200,
      fileType: 'jpg',
      quality: 0.9,
    })
  })

  it('takes 750 by 1334 when the picture information gives no size, and fails when it fails', async () => {
    vi.useFakeTimers()
    // Zero sizes stand for picture information without usable dimensions.
    vi.spyOn(media, 'getImageInfo').mockResolvedValueOnce({ width: 0, height: 0, path: '' })
    vi.spyOn(canvas, 'createCanvasContext').mockReturnValue(recordingContext([]))
    vi.spyOn(canvas, 'canvasToTempFilePath').mockResolvedValue('out.jpg')
    const setCanvasSize = vi.fn()
    const options = {
      canvasId: 'c',
      placeText: '工地',
      setCanvasSize,
      afterViewUpdate: async () => undefined,
    }
    const done = addWatermark('p.jpg', options)
    // 400 ms covers both waits, 80 + 300 = 380 ms, in one step.
    await vi.advanceTimersByTimeAsync(400)
    await done
    expect(setCanvasSize).toHaveBeenCalledWith(750, 1334)

    vi.spyOn(media, 'getImageInfo').mockRejectedValueOnce(new Error('坏图'))
    // The clock is not advanced here although timers are still fake, so the failure has to surface
    // before any wait begins.
    await expect(addWatermark('p.jpg', options)).rejects.toThrow('坏图')
  })
})
