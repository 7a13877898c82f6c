/*
 * Exercises the store of answers requested ahead: when one is handed over, when the request is
 * sent again, and when everything is dropped. The store and the page's function live at module
 * level, so each test's state is cleared afterwards. Fake timers also control `Date.now`, which
 * lets answers age without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { beginSession } from '@/request'
import {
  AHEAD_KEEP_MS,
  aheadArrived,
  aheadKeys,
  askAhead,
  askRecordAhead,
  setRecordAhead,
  takeAhead,
} from './askAhead'

const key = aheadKeys.record('m1', 'r1')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // This is the call that empties the whole store; `setRecordAhead(undefined)` only removes the
  // page's function.
  askRecordAhead({})
  setRecordAhead(undefined)
  vi.useRealTimers()
})

describe('takeAhead', () => {
  it.each([
    ['nothing was asked ahead', () => undefined, 'asked now'],
    [
      'another request was asked ahead',
      () => askAhead(aheadKeys.record('m1', 'r2'), async () => 'ahead'),
      'asked now',
    ],
    ['the answer asked ahead', () => askAhead(key, async () => 'ahead'), 'ahead'],
    ['a refused ahead request', () => askAhead(key, () => Promise.reject(new Error('refused'))), 'asked now'],
    [
      'an answer asked ahead too long ago',
      () => {
        askAhead(key, async () => 'ahead')
        // The limit is inclusive: an answer aged exactly `AHEAD_KEEP_MS` is still usable, one
        // millisecond more is not.
        vi.advanceTimersByTime(AHEAD_KEEP_MS + 1)
      },
      'asked now',
    ],
    [
      'an answer asked ahead before another sign-in',
      () => {
        askAhead(key, async () => 'ahead')
        beginSession()
      },
      'asked now',
    ],
  ])('%s', async (_case, before, expected) => {
    before()
    // One microtask turn lets the handler in `askAhead` mark a resolved answer as arrived. A
    // refused one stays unmarked, and `takeAhead` then falls back to `ask` through its `catch`.
    await Promise.resolve()
    // Said to be here exactly when taking it sends nothing.
    expect(aheadArrived(key)).toBe(expected === 'ahead')
    const ask = vi.fn(async () => 'asked now')
    await expect(takeAhead(key, ask)).resolves.toBe(expected)
    expect(ask).toHaveBeenCalledTimes(expected === 'asked now' ? 1 : 0)
  })

  it('says an answer is here only once it has come, and not after it was taken', async () => {
    let answer = (_value: string): void => undefined
    // The promise executor runs at once inside `askAhead`, so `answer` already holds the resolver
    // when it is called below.
    askAhead(key, () => new Promise<string>((resolve) => (answer = resolve)))
    expect(aheadArrived(key)).toBe(false)
    answer('ahead')
    await Promise.resolve()
    expect(aheadArrived(key)).toBe(true)
    await takeAhead(key, async () => 'asked now')
    expect(aheadArrived(key)).toBe(false)
  })

  it('gives an answer asked ahead once: a reload asks again', async () => {
    askAhead(key, async () => 'ahead')
    const ask = async () => 'asked now'
    expect([await takeAhead(key, ask), await takeAhead(key, ask)]).toEqual(['ahead', 'asked now'])
  })
})

describe('askRecordAhead', () => {
  it('asks what the page names, and drops the answers of the record opened before', async () => {
    const named = vi.fn((info: { id?: string }) =>
      askAhead(aheadKeys.record('m1', info.id), async () => info.id),
    )
    // No page function is set yet, so this call only clears the store and 'r1' is missing from the
    // recorded calls.
    askRecordAhead({ id: 'r1' })
    setRecordAhead(named)
    askRecordAhead({ id: 'r2' })
    // Stored by hand under the 'r1' key; opening 'r3' must clear it, so taking it later asks anew.
    askAhead(key, async () => 'r1 again')
    askRecordAhead({ id: 'r3' })
    const ask = async () => 'asked now'
    expect(named.mock.calls.map(([info]) => info.id)).toEqual(['r2', 'r3'])
    expect(await takeAhead(key, ask)).toBe('asked now')
    expect(await takeAhead(aheadKeys.record('m1', 'r3'), ask)).toBe('r3')
  })
})
