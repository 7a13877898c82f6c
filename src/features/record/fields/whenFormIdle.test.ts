/*
 * Checks that tasks handed over before an idle callback runs share that callback, that later ones
 * ask for a new one, and that a throwing task neither stops its neighbours nor loses its error.
 * The browser's idle callback is replaced by a list that the tests drain by hand, so no task runs
 * before a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenFormIdle } from './whenFormIdle'

let idle: (() => void)[]

beforeEach(() => {
  idle = []
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

function runIdle(): void {
  // The list is swapped before its callbacks run, so an idle callback asked for meanwhile waits
  // for the next drain.
  const callbacks = idle
  idle = []
  for (const callback of callbacks) callback()
}

describe('whenFormIdle', () => {
  it('runs the lookups asked together in one idle callback, in their order, and later ones in a new one', () => {
    const ran: string[] = []
    whenFormIdle(() => ran.push('supplier'))
    whenFormIdle(() => ran.push('contract'))
    whenFormIdle(() => ran.push('subject'))
    expect([idle.length, ran]).toEqual([1, []])
    runIdle()
    expect(ran).toEqual(['supplier', 'contract', 'subject'])
    whenFormIdle(() => ran.push('again'))
    expect(idle).toHaveLength(1)
    runIdle()
    expect(ran).toEqual(['supplier', 'contract', 'subject', 'again'])
  })

  it('runs the others when one throws, and still reports its error', async () => {
    const reported: unknown[] = []
    const failure = new Error('broken lookup')
    const ran: string[] = []
    whenFormIdle(() => {
      throw failure
    })
    whenFormIdle(() => ran.push('next'))
    // The stub runs the task at once and catches what it throws; from a real microtask the error
    // would surface outside the test, as an uncaught one.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task()
      } catch (error) {
        reported.push(error)
      }
    })
    runIdle()
    expect(ran).toEqual(['next'])
    expect(reported).toEqual([failure])
  })
})
