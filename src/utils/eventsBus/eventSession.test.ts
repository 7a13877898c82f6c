/*
 * Exercises the session bus from both sides: events emitted here must reach local listeners and
 * the channel, and messages delivered by the channel must reach local listeners without being
 * posted back. A fake channel records what is posted and plays the other contexts, while `heard`
 * collects what local listeners receive. Both are renewed before each test, so a test has to
 * register its listeners itself before it emits or delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeEventChannel } from '@/test/fakeEventChannel'
import type { FakeEventChannel } from '@/test/fakeEventChannel'
import { emitSessionEvent, localEmitter, pageInstanceId, resetEventSession } from './eventSession'
import { localOnlyEvents } from './eventNames'
import { logSpy } from '@/test/fakeLogger'

let channel: FakeEventChannel
let heard: [string, unknown][]

/**
 * Stores name and data as a pair, so one assertion covers which events fired, their order and
 * their payload.
 */
function listen(...names: string[]) {
  for (const name of names) localEmitter.on(name, (data) => heard.push([name, data]))
}

beforeEach(() => {
  channel = fakeEventChannel()
  // Importing the module already opened a channel. The reset closes that one, drops all local
  // listeners and attaches the fake.
  resetEventSession(channel.open)
  heard = []
})

// Leaves the module on an unused fake, with no listener of the last test still registered.
afterEach(() => resetEventSession(fakeEventChannel().open))

describe('emitSessionEvent', () => {
  it('opens the channel "event_channel"', () => {
    expect(channel.opened).toEqual(['event_channel'])
  })

  it('emits locally and posts the event with this context as sender', () => {
    listen('xmzx_srht_update')
    emitSessionEvent('xmzx_srht_update', { id: 'r1' })
    expect(heard).toEqual([['xmzx_srht_update', { id: 'r1' }]])
    expect(channel.posted).toEqual([{ type: 'xmzx_srht_update', data: { id: 'r1' }, uuid: pageInstanceId }])
  })

  it.each(localOnlyEvents)('keeps the local-only event %s in this context', (name) => {
    listen(name)
    emitSessionEvent(name, 1)
    expect(heard).toEqual([[name, 1]])
    expect(channel.posted).toEqual([])
  })

  // The third argument marks the event as received; posting it again would let contexts echo it to
  // each other.
  it('does not post an event that came from another context', () => {
    emitSessionEvent('xmzx_srht_update', undefined, true)
    expect(channel.posted).toEqual([])
  })

  it('still emits locally when the channel cannot clone the data', () => {
    const error = logSpy('error')
    // A function cannot be structured-cloned, so the post fails after the local emit has already
    // happened.
    const data = { onDone: () => undefined }
    listen('xmzx_srht_update')
    emitSessionEvent('xmzx_srht_update', data)
    expect(heard).toEqual([['xmzx_srht_update', data]])
    expect(channel.posted).toEqual([])
    expect(error).toHaveBeenCalledWith(expect.any(String), 'postEventMessage error', expect.anything(), {
      type: 'xmzx_srht_update',
      data,
      uuid: pageInstanceId,
    })
  })

  it('without a broadcast channel the event still reaches local listeners', () => {
    // The opener may return null, in which case emitting stops after the local listeners.
    resetEventSession(() => null)
    listen('xmzx_srht_update')
    emitSessionEvent('xmzx_srht_update', 1)
    expect(heard).toEqual([['xmzx_srht_update', 1]])
  })
})

describe('messages from other contexts', () => {
  const other = 'another-context'

  it('ignores a message this context posted itself', () => {
    listen('xmzx_srht_update')
    // Carries this context's own id, and is dropped because the local listeners already heard the
    // event when it was emitted.
    channel.deliver({ type: 'xmzx_srht_update', data: { id: 'r1' }, uuid: pageInstanceId })
    expect(heard).toEqual([])
  })

  it('re-emits object data locally marked as from "other" and does not post it again', () => {
    const log = logSpy('log')
    listen('xmzx_srht_update')
    const message = { type: 'xmzx_srht_update', data: { id: 'r1' }, uuid: other }
    channel.deliver(message)
    // The mark is added to a copy of the data, next to its own properties.
    expect(heard).toEqual([['xmzx_srht_update', { id: 'r1', triggerSource: 'other' }]])
    expect(channel.posted).toEqual([])
    expect(log).toHaveBeenCalledWith(expect.any(String), '收到其他页面的消息:', message)
  })

  it.each([
    ['no data', undefined, { triggerSource: 'other' }],
    ['null', null, { triggerSource: 'other' }],
    ['text', 'saved', 'saved'],
    ['a number', 0, 0],
    // A list spread into an object would lose its order and length.
    ['a list', [1, 2], [1, 2]],
  ])('passes %s on as the rule says', (_kind, data, expected) => {
    // Only missing data and plain objects can carry the mark; other values arrive unchanged.
    listen('xmzx_srht_update')
    channel.deliver({ type: 'xmzx_srht_update', data, uuid: other })
    expect(heard).toEqual([['xmzx_srht_update', expected]])
  })

  it('names an import with a jd after its project and jd and passes the data as received', () => {
    // The local name joins type, `proId` and `jd` without a separator: 'afterImportGCFXAll' + 'p1'
    // + '7'. Listening to the bare name too proves that it does not fire.
    listen('afterImportGCFXAll', 'afterImportGCFXAllp17')
    channel.deliver({ type: 'afterImportGCFXAll', data: { proId: 'p1', jd: 7 }, uuid: other })
    expect(heard).toEqual([['afterImportGCFXAllp17', { proId: 'p1', jd: 7 }]])
    expect(channel.posted).toEqual([])
  })

  it('treats an import without a jd like any other event', () => {
    listen('afterImportGCFXAll')
    channel.deliver({ type: 'afterImportGCFXAll', data: { proId: 'p1' }, uuid: other })
    expect(heard).toEqual([['afterImportGCFXAll', { proId: 'p1', triggerSource: 'other' }]])
  })

  // The first two are not plain objects and the third has no text `type`.
  it.each([null, 'text', { data: 1, uuid: other }])('ignores the malformed message %j', (message) => {
    // Spying on the emitter catches an emit under any name, which `listen` could not.
    const emit = vi.spyOn(localEmitter, 'emit')
    channel.deliver(message)
    expect(emit).not.toHaveBeenCalled()
  })
})
