/*
 * Checks that the loading overlay ends in the state last asked for, in whatever order the kit's
 * code arrives. A fake kit records what is up, and the test holds back the load behind each
 * adapter call and releases the loads in an order of its choice. After a release it must await
 * `settle` before it reads the state.
 */
import { describe, expect, it } from 'vitest'
import { createKitAdapter } from './ui'

type KitToast = typeof import('./kit/toast')

/** A kit whose code arrives for each call when the test says, and which records what is up. */
function slowKit() {
  // One resolver for each adapter call, in call order, so an index names a call.
  const waiting: (() => void)[] = []
  const state = { overlay: false, shown: [] as string[] }
  const kit = {
    kitToast: (options: { title: string }) => void state.shown.push(options.title),
    kitLoading: () => void (state.overlay = true),
    kitCloseToast: () => void (state.overlay = false),
  } as unknown as KitToast
  const adapter = createKitAdapter(() => new Promise<KitToast>((resolve) => waiting.push(() => resolve(kit))))
  // A release only queues the adapter's callbacks as microtasks; these turns let them run.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  return { adapter, state, waiting, settle }
}

describe('the kit loading overlay', () => {
  it.each([
    ['in order', [0, 1]],
    ['the hide first', [1, 0]],
  ])('shown then hidden, the code arriving %s: nothing stays up', async (_name, order) => {
    const { adapter, state, waiting, settle } = slowKit()
    adapter.showLoading('加载中...', true)
    adapter.hideLoading()
    for (const index of order) waiting[index]!()
    await settle()
    expect(state.overlay).toBe(false)
  })

  it('two loads overlapping: up after the second show, down after the last hide, whatever arrives first', async () => {
    const { adapter, state, waiting, settle } = slowKit()
    adapter.showLoading('加载中...', true)
    adapter.showLoading('加载中...', true)
    waiting[1]!()
    await settle()
    expect(state.overlay).toBe(true)
    adapter.hideLoading()
    adapter.hideLoading()
    // Four calls were made, so only the last hide, index 3, matches the counter; the show at index
    // 0 arrives last as call 1 and is skipped.
    waiting[3]!()
    waiting[2]!()
    waiting[0]!()
    await settle()
    expect(state.overlay).toBe(false)
  })

  it('hidden then shown again, the show arriving first: the overlay stays up', async () => {
    const { adapter, state, waiting, settle } = slowKit()
    adapter.hideLoading()
    adapter.showLoading('上传中', true)
    // The show is call 2 and takes effect; the hide, call 1, then arrives late and is skipped.
    waiting[1]!()
    waiting[0]!()
    await settle()
    expect(state.overlay).toBe(true)
  })

  it('messages are shown whatever the overlay does', async () => {
    const { adapter, state, waiting, settle } = slowKit()
    adapter.showLoading('加载中...', true)
    adapter.toast({ title: '保存成功' })
    adapter.hideLoading()
    for (const resolve of waiting) resolve()
    await settle()
    expect(state.shown).toEqual(['保存成功'])
  })
})
