/*
 * Mounts a small component inside the form provider and checks which request the node permission
 * loader sends and what it writes to the form state. Each test opens a tab info through one
 * helper, which returns the context so the state can be read afterwards. The fake HTTP layer
 * answers the request and records it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { formBody } from './EditForm/hooks/flowFormHarness'
import { useEditFormContext } from './EditForm/context'
import EditFormProvider from './EditForm/EditFormProvider.vue'
import type { EditFormContext } from './EditForm/types'
import type { FlowTabInfo } from './EditForm/hooks/flowTabInfo'
import { useNodePermissions } from './useNodePermissions'

let http: FakeHttp

beforeEach(() => {
  // A new fake for each test keeps `requests[0]` the test's own first request. The user id has to
  // be set before mounting, because the loader stops early without one.
  http = installFakeHttp()
  useUserInfoStore().obj.userInfo = { zhidstr: 'u1' }
})

function open(info: FlowTabInfo) {
  let context!: EditFormContext
  const Inner = defineComponent({
    setup() {
      context = useEditFormContext() as EditFormContext
      // Must come before `useNodePermissions`: its watcher runs at once and puts `state.lcjlid`
      // into the request, so a later dispatch would miss that first request.
      context.efDispatch({ lcjlid: info.lcjlid ?? '' })
      useNodePermissions(
        shallowRef(info),
        computed(() => info.id),
        context,
      )
      return () => h('div')
    },
  })
  mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  return context
}

describe('the node permissions of a task', () => {
  it('asks for the task’s node and keeps its flow record id and permissions', async () => {
    http.handle(() => ok({ id: 'lc9', qxzd: [{ zd: 'htmc', sfkj: 1, sfkx: 0 }] }))
    const context = open({ id: 'r1', ywid: 'r1', lcjlid: 'lc1', formFromWorkbench: true })
    await vi.waitFor(() => expect(context.state.qxzdArr).toHaveLength(1))
    // The loader passes `lx` as the number 0; in the form-encoded body it reads back as the text
    // '0'.
    expect(formBody(http.requests[0]?.data)).toEqual({ lcjlid: 'lc1', ywid: 'r1', clrid: 'u1', lx: '0' })
    expect(context.state.lcjlid).toBe('lc9')
  })

  // Each row meets a different guard: a view-only task, a record not opened from the workbench,
  // and an empty record id, which returns before the empty `ywid` is looked at.
  it.each([
    [{ id: 'r1', ywid: 'r1', formFromWorkbench: true, isLook: true }],
    [{ id: 'r1', formFromWorkbench: false }],
    [{ id: '', ywid: '', formFromWorkbench: true }],
  ])('asks nothing for %j', async (info) => {
    http.handle(() => ok({}))
    open(info)
    await Promise.resolve()
    expect(http.requests).toEqual([])
  })
})
