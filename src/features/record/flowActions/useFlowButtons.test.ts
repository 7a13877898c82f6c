/*
 * Exercises the loading of a flow node's buttons, permissions and flow record id against a fake
 * HTTP layer. Each form is mounted inside the edit form provider, which starts a first load by
 * itself when the record qualifies; later loads are called by hand. A test therefore has to
 * install its HTTP handler before it opens the form, then wait for the first result. Handlers that
 * hold their answers back let the tests fix the order in which overlapping loads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { HttpResponse } from '@/platform/http'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { formBody } from '@/test/flowFormHarness'
import { useEditFormContext } from '../editForm/context'
import EditFormProvider from '../editForm/EditFormProvider.vue'
import type { EditFormContext } from '../editForm/types'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import { useFlowButtons } from './useFlowButtons'
import type { UseFlowButtonsReturn } from './useFlowButtons'

let http: FakeHttp

beforeEach(() => {
  http = installFakeHttp()
  useUserInfoStore().obj.userInfo = { zhidstr: 'u1' }
})

/**
 * Mounts a form and returns the context and composable that the inner setup captured; mounting
 * runs setup synchronously, so both are assigned by the return. With the default values the model
 * holds only the id and so has no flow version (lcbbid). A test that needs one passes its own
 * values.
 */
function open(info: FlowTabInfo, values: FormModel = { id: info.id }) {
  let context!: EditFormContext
  let flow!: UseFlowButtonsReturn
  const model = ref(values) as Ref<FormModel>
  const Inner = defineComponent({
    setup() {
      context = useEditFormContext() as EditFormContext
      // The context gets its flow record id before the composable is created, so a first load
      // never finds it unset; a record without one starts with an empty string.
      context.efDispatch({ lcjlid: info.lcjlid ?? '' })
      flow = useFlowButtons({
        tabInfo: shallowRef(info),
        model,
        recordId: computed(() => model.value.id),
        context,
      })
      return () => h('div')
    },
  })
  mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  return { context, flow }
}

/**
 * Opened from the workbench, this record asks GetSingleProcess with its own lcjlid. A record that
 * has only an id and a flow version goes to GetClrNextProcess instead.
 */
const task = { id: 'r1', ywid: 'r1', lcjlid: 'lc1', formFromWorkbench: true }
const approve = { lx: 1, mc: '审批' }

describe('the buttons of the current node', () => {
  it('a task asks for its node and keeps its buttons, flow record id and permissions', async () => {
    http.handle(() => ok({ id: 'lc9', gnan: [approve], qxzd: [{ zd: 'htmc', sfkj: 1, sfkx: 0 }] }))
    const { context, flow } = open(task)
    // Nothing here calls loadFlowButtons: the load started by opening the form is awaited by
    // polling.
    await vi.waitFor(() => expect(flow.buttons.value).toEqual([approve]))
    expect(http.requests[0]?.url).toContain('Lccl/GetSingleProcess')
    expect(formBody(http.requests[0]?.data)).toEqual({ lcjlid: 'lc1', ywid: 'r1', clrid: 'u1', lx: '0' })
    // The answer's id replaces the one the form was opened with: lc1 was sent, lc9 is kept.
    expect(context.state.lcjlid).toBe('lc9')
    expect(context.state.qxzdArr).toHaveLength(1)
  })

  it('a second answer equal to the first leaves the buttons and permissions in place; a changed one replaces them', async () => {
    const permissions = [{ zd: 'htmc', sfkj: 1, sfkx: 0 }]
    http.handle(() => ok({ id: 'lc9', gnan: [approve], qxzd: permissions }))
    const { context, flow } = open(task)
    await vi.waitFor(() => expect(flow.buttons.value).toEqual([approve]))
    // Keeps the references themselves, because the toBe checks below compare identity; toEqual
    // would also pass for an equal copy.
    const [buttons, drawnPermissions] = [flow.buttons.value, context.state.qxzdArr]

    await flow.loadFlowButtons()
    // The count shows that the second load really asked, so the unchanged objects come from
    // comparing answers and not from a skipped request.
    expect(http.requests).toHaveLength(2)
    // The same objects: nothing that follows them (the footer, the drawn fields) runs again.
    expect(flow.buttons.value).toBe(buttons)
    expect(context.state.qxzdArr).toBe(drawnPermissions)

    // Only sfkx (0 to 1) and the id (lc9 to lc10) differ. Buttons and permissions are compared
    // separately, so the buttons keep their identity while the permissions are replaced.
    http.handle(() => ok({ id: 'lc10', gnan: [approve], qxzd: [{ ...permissions[0], sfkx: 1 }] }))
    await flow.loadFlowButtons()
    expect(flow.buttons.value).toBe(buttons)
    expect(context.state.qxzdArr).toEqual([{ zd: 'htmc', sfkj: 1, sfkx: 1 }])
    expect(context.state.lcjlid).toBe('lc10')
  })

  it('asked again while the same request is under way, the node comes from that request; once answered it is asked anew', async () => {
    let answer!: (value: HttpResponse) => void
    // The request stays open until the test calls answer, which leaves time to ask a second time
    // in between.
    http.handle(() => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    const { flow } = open(task)
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    // Called without an id, this asks for the same node as the load still open, so it waits for
    // that answer and the request count stays at 1.
    const again = flow.loadFlowButtons()
    answer(ok({ id: 'lc1', gnan: [approve], qxzd: [] }))
    await again
    expect(flow.buttons.value).toEqual([approve])
    expect(http.requests).toHaveLength(1)

    http.handle(() => ok({ id: 'lc1', gnan: [], qxzd: [] }))
    await flow.loadFlowButtons()
    expect(http.requests).toHaveLength(2)
    expect(flow.buttons.value).toEqual([])
  })

  it('a record with a flow version asks as the next handler; its failure empties buttons and permissions', async () => {
    http.handle(() => ok({ id: 'lc2', gnan: [{ lx: 6, mc: '撤回' }], qxzd: [{ zd: 'a', sfkj: 0 }] }))
    const { context, flow } = open({ id: 'r2' }, { id: 'r2', lcbbid: 'v1' })
    await vi.waitFor(() => expect(flow.buttons.value).toHaveLength(1))
    expect(http.requests[0]?.url).toContain('Lccl/GetClrNextProcess')
    expect(context.state.lcjlid).toBe('lc2')

    // The transport succeeds with 200 and only the body's code reports the failure. The load must
    // still resolve, since a rejection would fail the test at the await below.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器错误' } }))
    await flow.loadFlowButtons()
    expect(flow.buttons.value).toEqual([])
    expect(context.state.qxzdArr).toEqual([])
  })

  it.each([
    ['a done task', { ...task, isLook: true }, {}],
    ['a record without a flow version', { id: 'r1' }, {}],
    ['a new record', { id: '', formFromWorkbench: true, ywid: '' }, {}],
  ])('%s asks nothing', async (_name, info, values) => {
    // The handler would supply a button if it were asked, so an empty list cannot be the result of
    // an empty answer.
    http.handle(() => ok({ gnan: [approve] }))
    const { flow } = open(info, { id: info.id, ...values })
    await Promise.resolve()
    expect(http.requests).toEqual([])
    expect(flow.buttons.value).toEqual([])
  })

  // A pair of tab info and model values, in the order open takes them; the flow version in the
  // second sends the load to GetClrNextProcess.
  const recordInFlow = [{ id: 'r2' }, { id: 'r2', lcbbid: 'v1' }] as const

  // Only the first row carries a msg, and that text is reported; the others have none and fall
  // back to the general message. The code alone does not make an answer good: the shape of the
  // node, its buttons and its permissions counts too.
  it.each([
    ['no node', { code: 200, msg: '获取成功', data: null }, '获取成功'],
    ['buttons of another type', { code: 200, data: { id: 'lc9', gnan: { lx: 1 } } }, '请求失败'],
    ['a node without buttons', { code: 200, data: { id: 'lc9', qxzd: [] } }, '请求失败'],
    ['a button without its kind', { code: 200, data: { gnan: [{ mc: '审批' }] } }, '请求失败'],
    ['permissions of another type', { code: 0, data: { gnan: [approve], qxzd: 'htmc' } }, '请求失败'],
  ])('an answer with %s gives no buttons and says why', async (_name, body, text) => {
    // Runs each bad answer through both endpoints, first as a workbench task and then as a record
    // in flow, since both must reject it alike.
    for (const [info, values] of [[task, { id: task.id }], recordInFlow] as const) {
      // Set inside the loop because the previous pass ends with the good handler installed.
      http.handle(() => ({ statusCode: 200, data: body }))
      const { flow } = open(info, values)
      await vi.waitFor(() => expect(flow.buttonsFailure.value).toBe(text))
      expect(flow.buttons.value).toEqual([])
      // A good answer later puts the buttons back and the message away.
      http.handle(() => ok({ id: 'lc9', gnan: [approve] }))
      await flow.loadFlowButtons()
      expect(flow.buttons.value).toEqual([approve])
      expect(flow.buttonsFailure.value).toBeUndefined()
    }
  })

  it('a button whose kind comes as text works as that action', async () => {
    // The kind arrives as the text '4' and must come out as the number 4, because toEqual does not
    // treat the two as equal.
    http.handle(() => ok({ id: 'lc9', gnan: [{ lx: '4', mc: '提交' }], qxzd: [] }))
    const { flow } = open(task)
    await vi.waitFor(() => expect(flow.buttons.value).toEqual([{ lx: 4, mc: '提交' }]))
  })

  it('applies only the latest load: a slow older answer never brings back a passed node', async () => {
    // Collects the resolvers in request order, so index 0 answers the first load and index 1 the
    // newer one.
    const pending: ((answer: HttpResponse) => void)[] = []
    http.handle(() => new Promise((resolve) => pending.push(resolve)))
    const { context, flow } = open(task)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // Naming another node, lc2, gives this load a request of its own instead of joining the open
    // one for lc1.
    const newer = flow.loadFlowButtons('lc2')
    await vi.waitFor(() => expect(pending).toHaveLength(2))

    // The newer request is answered first and applied, then the older one arrives with different
    // buttons, id and permissions, so any trace of it would show in the checks below.
    pending[1]?.(ok({ id: 'lc2', gnan: [{ lx: 6, mc: '撤回' }], qxzd: [] }))
    await newer
    pending[0]?.(ok({ id: 'lc1', gnan: [approve], qxzd: [{ zd: 'htmc', sfkj: 0 }] }))
    // A timer turn lets the promise steps of the older answer run first; checking at once could
    // pass before that answer had been handled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(flow.buttons.value).toEqual([{ lx: 6, mc: '撤回' }])
    expect(context.state.lcjlid).toBe('lc2')
    expect(context.state.qxzdArr).toEqual([])
  })
})
