/*
 * Checks the tablet rule at its limits and what applyOrientationRule does on each side of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getRequestedOrientation } from '@/platform/system'
import { applyOrientationRule, isTabletScreen } from './orientation'

describe('the tablet rule', () => {
  // 960 / 600 is exactly 1.6 and no longer counts as a tablet; 700 / 500 is 1.4 with the shorter
  // side just long enough, and 499 misses by one.
  it.each([
    [768, 1024, true],
    [1024, 768, true],
    [600, 960, false],
    [500, 700, true],
    [499, 700, false],
    [390, 844, false],
    [0, 0, false],
  ])('%i x %i is a tablet: %s', (windowWidth, windowHeight, tablet) => {
    expect(isTabletScreen({ windowWidth, windowHeight })).toBe(tablet)
  })

  it('locks a phone to portrait and logs its errors, and lets a tablet rotate', async () => {
    const app = await import('@/platform/app')
    const hooks = vi.spyOn(app, 'onAppError')
    // The tablet goes first: once the phone call has locked the screen, the orientation would no
    // longer be null.
    applyOrientationRule({ windowWidth: 768, windowHeight: 1024 })
    expect(getRequestedOrientation()).toBeNull()
    expect(hooks).not.toHaveBeenCalled()
    applyOrientationRule({ windowWidth: 600, windowHeight: 960 })
    expect(getRequestedOrientation()).toBe('portrait-primary')
    expect(hooks).toHaveBeenCalledOnce()
  })
})
