import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Test support: happy-dom lays nothing out, so every element measures 0 wide and the controls
// that wait for a width draw nothing. This gives every element a width.

export function giveElementsWidth(width = 375): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: width,
    bottom: 600,
    width,
    height: 600,
    toJSON: () => ({}),
  })
}

/** Lets the measurement folded into the next timer turn land, and what it draws. */
export async function afterMeasuring(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
