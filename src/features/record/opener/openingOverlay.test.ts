/*
 * Checks that loads running at the same time share one loading overlay. The UI adapter is replaced
 * by one that logs its show and hide calls in `overlay`, and `pending` gives a promise each test
 * settles by hand, so the test decides which load ends first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useUiAdapter } from '@/platform/ui'
import { underLoadingOverlay } from './openingOverlay'

let overlay: string[] = []

beforeEach(() => {
  overlay = []
  useUiAdapter({
    toast: () => undefined,
    showLoading: () => void overlay.push('show'),
    hideLoading: () => void overlay.push('hide'),
    modal: async () => ({ confirm: true, cancel: false }),
  })
})

function pending(): { promise: Promise<string>; answer: () => void; fail: () => void } {
  let answer = (): void => undefined
  let fail = (): void => undefined
  const promise = new Promise<string>((resolve, reject) => {
    answer = () => resolve('answer')
    fail = () => reject(new Error('断网'))
  })
  return { promise, answer, fail }
}

describe('the loading overlay of a record and its fields', () => {
  it('stays up until the last load that waits is in, also when one fails', async () => {
    const fields = pending()
    const record = pending()
    const first = underLoadingOverlay(true, () => fields.promise)
    // The catch is attached before the failure happens, so the rejection is handled and becomes a
    // value to compare.
    const second = underLoadingOverlay(true, () => record.promise).catch(() => 'failed')
    fields.answer()
    await first
    // One load back takes the count from 2 to 1, so nothing hides yet.
    expect(overlay).toEqual(['show'])
    record.fail()
    await expect(second).resolves.toBe('failed')
    expect(overlay).toEqual(['show', 'hide'])
    // The next load shows it again.
    await underLoadingOverlay(true, async () => 'answer')
    // Shows that the failed load gave its place back too; a count stuck at 1 would suppress this
    // second show.
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide'])
  })

  it('is not shown for a load that does not wait', async () => {
    await expect(underLoadingOverlay(false, async () => 'answer')).resolves.toBe('answer')
    expect(overlay).toEqual([])
  })
})
