/*
 * Checks both ways a size is reported: through a faked ResizeObserver, and through window resizes
 * where there is none. observeSize looks the global up when called, so each test stubs it first,
 * and the hook after each test restores it. Sizes gather in an array, so a report too early or too
 * many shows as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeSize } from './system'

afterEach(() => vi.unstubAllGlobals())

describe('observeSize', () => {
  it('reports the border box the browser observed, and stops', () => {
    let report: ResizeObserverCallback = () => undefined
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Kept so that the test can play the browser and choose when a size is reported.
          report = callback
        }
        observe = vi.fn()
        disconnect = disconnect
      },
    )
    const sizes: { width: number; height: number }[] = []
    const stop = observeSize(document.createElement('div'), (size) => sizes.push(size))
    // Nothing is measured by the call itself: the browser reports after its layout.
    expect(sizes).toEqual([])
    report(
      [{ borderBoxSize: [{ inlineSize: 1100, blockSize: 40 }] } as unknown as ResizeObserverEntry],
      {} as ResizeObserver,
    )
    expect(sizes).toEqual([{ width: 1100, height: 40 }])
    stop()
    expect(disconnect).toHaveBeenCalled()
  })

  it('without an observer, measures at once and again at every window resize', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const element = document.createElement('div')
    let width = 375
    element.getBoundingClientRect = () => ({ left: 0, top: 0, width, height: 20 }) as DOMRect
    const sizes: number[] = []
    const stop = observeSize(element, (size) => sizes.push(size.width))
    // The first measure has already read 375; the next resize reads 768.
    width = 768
    window.dispatchEvent(new Event('resize'))
    stop()
    window.dispatchEvent(new Event('resize'))
    expect(sizes).toEqual([375, 768])
  })
})
