/*
 * Pins down when queued jobs start, in what order they run and how a failure surfaces.
 */
import { describe, expect, it } from 'vitest'
import { createJobQueue } from './saveQueue'

describe('the job queue', () => {
  it('starts a job asked to start now in the caller’s turn when nothing runs', () => {
    const queue = createJobQueue()
    const started: string[] = []
    void queue.push(async () => void started.push('load'), { startNow: true })
    // Nothing is awaited after the push, so a start put off to a microtask would leave this list
    // empty.
    expect(started).toEqual(['load'])
  })

  it('still runs a job asked to start now after the one that runs, and passes a thrown error on', async () => {
    const queue = createJobQueue()
    const order: string[] = []
    let finishSave!: () => void
    const save = queue.push(
      () => new Promise<void>((resolve) => (finishSave = () => (order.push('save done'), resolve()))),
    )
    const load = queue.push(async () => void order.push('load'), { startNow: true })
    // The first job starts in a microtask, and only then is `finishSave` assigned; this await lets
    // that happen.
    await Promise.resolve()
    expect(order).toEqual([])
    finishSave()
    await Promise.all([save, load])
    expect(order).toEqual(['save done', 'load'])
    const failing = queue.push(
      () => {
        // Thrown before any promise exists: the queue has to turn it into a rejection and still
        // count the job out.
        throw new Error('坏了')
      },
      { startNow: true },
    )
    await expect(failing).rejects.toThrow('坏了')
    expect(queue.size).toBe(0)
  })
})
