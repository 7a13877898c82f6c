/*
 * Tests the public entry of the bus, following one `emitBusEvent` call along its three routes:
 * local listeners, the broadcast channel and the hub. The channel and the hub are fakes that
 * record what they are given, and fake timers make the hub's 7000 ms wait testable. The cases
 * settle which event names go out and in what order, who the hub send is addressed to, and when a
 * route is skipped. Channel, hub connection and listeners are module state, so they are set up and
 * taken down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { USER_INFO_KEY } from '@/request/auth'
import { fakeEventChannel } from '@/test/fakeEventChannel'
import type { FakeEventChannel } from '@/test/fakeEventChannel'
import {
  BusEventName,
  HUB_SEND_DELAY_MS,
  HubConnectionState,
  emitBusEvent,
  localEmitter,
  localOnlyEvents,
  pageInstanceId,
  resetEventSession,
  setHubConnection,
} from './index'
import type { HubConnection } from './index'
import { logSpy } from '@/test/fakeLogger'

let channel: FakeEventChannel
let heard: [string, unknown][]

function listen(...names: string[]) {
  for (const name of names) localEmitter.on(name, (data) => heard.push([name, data]))
}

/**
 * Reduces the posted messages to their names for tests that care only about naming and order.
 */
function postedTypes() {
  return channel.posted.map((message) => (message as { type: string }).type)
}

/**
 * Installs the connection as a side effect and returns only the `invoke` mock. The state is fixed
 * for the life of the fake.
 */
function fakeHub(state: HubConnectionState = HubConnectionState.Connected) {
  const invoke = vi.fn((_method: string, ..._args: unknown[]) => Promise.resolve())
  const hub: HubConnection = { state, whenStarted: () => Promise.resolve(), invoke }
  setHubConnection(hub)
  return invoke
}

/**
 * Looks at the first call only. The payload travels as JSON text, so it is parsed back before
 * comparing.
 */
function sentPayload(invoke: ReturnType<typeof fakeHub>) {
  const [method, target, json, clientMethod] = invoke.mock.calls[0] ?? []
  return { method, target, payload: JSON.parse(String(json)) as unknown, clientMethod }
}

beforeEach(() => {
  // Comes before any emit, so that the hub delay is scheduled on the fake clock.
  vi.useFakeTimers()
  channel = fakeEventChannel()
  resetEventSession(channel.open)
  heard = []
})

afterEach(() => {
  // The connection outlives a test unless it is removed, and a later test that expects none would
  // then send through it.
  setHubConnection(null)
  resetEventSession(fakeEventChannel().open)
  vi.useRealTimers()
})

describe('BusEventName', () => {
  it('has its 176 members, each valued by its name', () => {
    // Listeners and senders meet by the text value, so a value that differs from its key would
    // split them. The first and last names guard the ends of the list.
    const entries = Object.entries(BusEventName)
    expect(entries).toHaveLength(176)
    expect(entries.filter(([key, value]) => key !== value)).toEqual([])
    expect(entries[0]?.[0]).toBe('LoginUpdateData')
    expect(entries.at(-1)?.[0]).toBe('xtsz_formConfig_update')
  })
})

describe('emitBusEvent', () => {
  it('emits an update locally, posts it and ends the group send 7000 ms later having sent nothing', async () => {
    setStorageSync(USER_INFO_KEY, JSON.stringify({ id: 7, zhAddonAfter: 'g1' }))
    listen('xmzx_srht_update')
    emitBusEvent('xmzx_srht_update')
    // Without a suffix the name goes out once, not twice.
    expect(heard).toEqual([['xmzx_srht_update', undefined]])
    expect(channel.posted).toEqual([{ type: 'xmzx_srht_update', uuid: pageInstanceId }])
    // With no hub set, the pending delay is the only visible trace of the group send. It is still
    // there at 6999 ms and gone at 7000.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(6999)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the group payload to a connected hub at once', async () => {
    setStorageSync(USER_INFO_KEY, JSON.stringify({ id: 7, zhAddonAfter: 'g1' }))
    const invoke = fakeHub()
    emitBusEvent('xmzx_srht_update', 'p9', { id: 'r1' })
    // Advancing by 0 ms flushes promises without letting the delay pass, so a send that waited
    // would fail the test.
    await vi.advanceTimersByTimeAsync(0)
    // The suffix 'p9' travels as `projectId`, while the stored user's 'g1' gets the
    // 'projectDetail_' prefix both as target and inside the payload.
    expect(sentPayload(invoke)).toEqual({
      method: 'SendMsgToGroup',
      target: 'projectDetail_g1',
      payload: {
        messageKey: 'xmzx_srht_update',
        projectId: 'p9',
        userId: 7,
        data: { id: 'r1' },
        groupName: 'projectDetail_g1',
      },
      clientMethod: 'sendToOthersInGroup_UpdateTable',
    })
  })

  it('waits for a hub that is not connected yet and then 7000 ms before sending', async () => {
    // The fake's `whenStarted` settles at once, so the whole wait measured here is the fixed
    // delay.
    const invoke = fakeHub(HubConnectionState.Reconnecting)
    emitBusEvent('xmzx_srht_update')
    await vi.advanceTimersByTimeAsync(6999)
    expect(invoke).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it('logs a failed hub send instead of leaving it unhandled', async () => {
    const error = logSpy('error')
    // Only the next `invoke` rejects. Callers discard the promise of a hub send, so the error has
    // to end in the log.
    fakeHub().mockRejectedValueOnce(new Error('hub gone'))
    emitBusEvent('xmzx_srht_update')
    await vi.advanceTimersByTimeAsync(0)
    expect(error).toHaveBeenCalledWith(expect.any(String), 'hub send error', expect.any(Error))
  })

  // A given group wins over the stored one, and with neither the target stays empty without a
  // prefix. 'b_EVENT_OTHER' first becomes 'projectDetail_b_EVENT_OTHER' and then loses the ending.
  // A missing user id is sent as 0.
  it.each([
    ['no stored user', undefined, {}, '', 0],
    ['a user stored as an object', { id: 3, zhAddonAfter: 'a' }, {}, 'projectDetail_a', 3],
    ['a given group', { id: 3, zhAddonAfter: 'a' }, { groupName: 'b' }, 'projectDetail_b', 3],
    ['a group marked for others', undefined, { groupName: 'b_EVENT_OTHER' }, 'projectDetail_b', 0],
  ])('picks the hub group with %s', async (_case, user, extra, group, userId) => {
    if (user) setStorageSync(USER_INFO_KEY, user)
    const invoke = fakeHub()
    emitBusEvent({ key: 'cw_kptz_update', ...extra })
    await vi.advanceTimersByTimeAsync(0)
    const sent = sentPayload(invoke)
    expect(sent.target).toBe(group)
    expect(sent.payload).toMatchObject({ userId, groupName: group })
  })

  // 'toString' and 'constructor' exist on every ordinary object, so a plain property lookup would
  // take them for event names.
  it.each([undefined, '', 'notAnEvent', 'toString', 'constructor'])(
    'does nothing for the key %j',
    async (key) => {
      const invoke = fakeHub()
      const emit = vi.spyOn(localEmitter, 'emit')
      emitBusEvent(key)
      emitBusEvent({ key })
      // Waiting out the full delay rules out a late send as well as an immediate one.
      await vi.advanceTimersByTimeAsync(HUB_SEND_DELAY_MS)
      expect(emit).not.toHaveBeenCalled()
      expect(channel.posted).toEqual([])
      expect(invoke).not.toHaveBeenCalled()
    },
  )

  it('emits name + suffix and then the bare name, locally and on the channel', async () => {
    const invoke = fakeHub()
    listen('xmzx_srht_updatep9', 'xmzx_srht_update')
    emitBusEvent('xmzx_srht_update', 'p9', { id: 'r1' })
    // Listeners for one project run before those of the bare event.
    expect(heard.map(([name]) => name)).toEqual(['xmzx_srht_updatep9', 'xmzx_srht_update'])
    expect(postedTypes()).toEqual(['xmzx_srht_updatep9', 'xmzx_srht_update'])
    await vi.advanceTimersByTimeAsync(0)
    // Two local events still make one hub send, because its payload holds name and suffix
    // separately.
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it('takes a numeric suffix as text', () => {
    emitBusEvent({ key: 'xmzx_srht_update', evNameSuffix: 12 })
    expect(postedTypes()).toEqual(['xmzx_srht_update12', 'xmzx_srht_update'])
  })

  it.each([
    ['p9', ['xmzx_srht_updatep9_EVENT_OTHER', 'xmzx_srht_update']],
    [undefined, ['xmzx_srht_update_EVENT_OTHER', 'xmzx_srht_update']],
  ])(
    'with isOther and suffix %j emits the "_EVENT_OTHER" name and the bare name, nothing to the hub',
    async (suffix, names) => {
      const invoke = fakeHub()
      emitBusEvent('xmzx_srht_update', suffix, { id: 'r1' }, true)
      await vi.advanceTimersByTimeAsync(HUB_SEND_DELAY_MS)
      // Even without a suffix the '_EVENT_OTHER' ending counts as one, so the bare name follows in
      // both cases.
      expect(postedTypes()).toEqual(names)
      expect(invoke).not.toHaveBeenCalled()
    },
  )

  it.each(localOnlyEvents)('emits the local-only %s in this context only', async (name) => {
    const invoke = fakeHub()
    listen(name)
    // The empty suffix keeps this to a single emit, so the listener hears the event once.
    emitBusEvent(name, '', 1)
    await vi.advanceTimersByTimeAsync(HUB_SEND_DELAY_MS)
    expect(heard).toEqual([[name, 1]])
    expect(channel.posted).toEqual([])
    expect(invoke).not.toHaveBeenCalled()
  })

  // `it.each` spreads an array row into arguments, hence the extra brackets: a bare `[]` would
  // pass no argument at all.
  it.each([[[]], [''], [null]])('sends nothing to the hub when toOtherIds is %j', async (toOtherIds) => {
    const warn = logSpy('warn')
    const invoke = fakeHub()
    listen('xmzx_srht_update')
    emitBusEvent('xmzx_srht_update', '', { toOtherIds })
    await vi.advanceTimersByTimeAsync(HUB_SEND_DELAY_MS)
    // Empty ids stop only the hub send; the local and channel routes have already run.
    expect(heard).toHaveLength(1)
    expect(channel.posted).toHaveLength(1)
    expect(invoke).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    [['u1', 'u2'], 'u1,u2'],
    ['u1,u2', 'u1,u2'],
  ])('sends to the users %j by their ids as text', async (toOtherIds, ids) => {
    const invoke = fakeHub()
    emitBusEvent('xmzx_srht_update', 'p9', { toOtherIds })
    await vi.advanceTimersByTimeAsync(0)
    // A list and ready-made text give the same target, while the payload keeps `toOtherIds` in the
    // form it was given.
    expect(sentPayload(invoke)).toEqual({
      method: 'SendMsgToUserByZhids',
      target: ids,
      payload: { key: 'xmzx_srht_update', evNameSuffix: 'p9', data: { toOtherIds } },
      clientMethod: 'ReceiveMsgFromUser',
    })
  })
})
