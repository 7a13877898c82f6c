/*
 * Drives the flow log through a real page host with a fake HTTP layer, from the record id arriving
 * to the steps drawn, the tap that opens the details page and the texts shown when loading fails.
 * The host page and the two routes are registered anew before each test, and the shared ywid ref
 * decides whether opening the page sends a request. Colour lookup and the two-tab header are
 * checked separately, without the page host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { PageHost, getCurrentPages, registerRoutes, reLaunch } from '@/platform/pages'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { ApprovalAction } from '@/utils/common'
import FlowTabs from '../tabs/FlowTabs'
import FlowLog from './FlowLog.vue'
import { FLOW_LOG_DETAILS_ROUTE, flowStepColor, selectedFlowLog } from './flowLog'
import type { FlowLogEntry } from './flowLog'

/**
 * The three entries differ in what the drawing depends on: a coloured step with a received time, a
 * step whose action has no colour and no time, and the closing entry, whose zt 14 is the End
 * action.
 */
const log: FlowLogEntry[] = [
  {
    jdmc: '发起',
    zt: 4,
    ztms: '提交',
    rymc: '马骏',
    clrbmmc: '物资设备部',
    xssj: '2026-06-17 19:16',
    clyj: '',
  },
  { jdmc: '部门负责人审批', zt: 11, ztms: '查看', rymc: '张伟', clrbmmc: '工程管理部', xssj: '', clyj: '' },
  { jdmc: '结束', zt: 14, ztms: '结束', rymc: '', clrbmmc: '', xssj: '', clyj: '' },
]

describe('flowStepColor', () => {
  // The last rows matter as much as the coloured ones: an action absent from the colour table, or
  // no action at all, must give undefined so that the tag keeps its default look.
  it.each([
    [ApprovalAction.untreated, '#86909c'],
    [ApprovalAction.Approve, '#165dff'],
    [ApprovalAction.Submit, '#165dff'],
    [ApprovalAction.PassOn, '#165dff'],
    [ApprovalAction.AddPage, '#165dff'],
    [ApprovalAction.Notify, '#165dff'],
    [ApprovalAction.Agree, '#00b42a'],
    [ApprovalAction.End, '#00b42a'],
    [ApprovalAction.DisAgree, '#f53f3f'],
    [ApprovalAction.Revoke, '#f53f3f'],
    [ApprovalAction.Back, '#f53f3f'],
    [ApprovalAction.Termination, '#f53f3f'],
    [ApprovalAction.GoBack, '#f53f3f'],
    [ApprovalAction.Cope, undefined],
    [ApprovalAction.Look, undefined],
    [ApprovalAction.SpecMod, undefined],
    [undefined, undefined],
  ])('action %s has the colour %s', (zt, colour) => {
    expect(flowStepColor(zt)).toBe(colour)
  })
})

describe('FlowLog', () => {
  let http: FakeHttp
  let host: VueWrapper
  // Read inside the host's render function, so assigning it passes a new prop to the mounted
  // FlowLog instead of creating another one.
  const ywid = ref('')

  // The HTTP fake has to be in place before a page can load. The function returned at the end is
  // run by Vitest as the teardown of this hook, which removes the host from the document body.
  beforeEach(() => {
    http = installFakeHttp()
    http.handle(() => ok(log))
    ywid.value = ''
    registerRoutes([
      {
        path: '/host',
        meta: { route: 'host' },
        component: async () => defineComponent({ setup: () => () => h(FlowLog, { ywid: ywid.value }) }),
      },
      {
        path: FLOW_LOG_DETAILS_ROUTE,
        meta: { route: FLOW_LOG_DETAILS_ROUTE.slice(1) },
        // A placeholder page is enough here, as the tests only look at which route is on top and
        // which entry was selected.
        component: async () => defineComponent({ render: () => h('p', 'details') }),
      },
    ])
    host = mount(PageHost, { attachTo: document.body })
    return () => host.unmount()
  })

  // Tests that want the first load to carry an id, or to meet a special answer, must set both
  // before calling this, because the load has settled or is pending by the time it returns.
  async function open(): Promise<void> {
    await reLaunch('/host')
    await flushPromises()
  }

  it('without a record id sends nothing and shows the empty state', async () => {
    await open()
    expect(http.requests).toEqual([])
    expect(host.find('.flow-log').text()).toContain('暂无数据')
  })

  it('loads when the id arrives; only steps that are not the end have an arrow, a handler line and open', async () => {
    await open()
    ywid.value = 'rec1'
    // The tick delivers the new prop to FlowLog; the flush afterwards lets the request it starts
    // be answered and drawn.
    await nextTick()
    await flushPromises()
    // The body is compared as text because it is sent form-encoded, not as JSON.
    expect(String(http.requests[0]?.data)).toBe('ywid=rec1')
    const steps = host.findAll('.flow-log__step')
    expect(steps.map((step) => step.find('.flow-log__badge').text())).toEqual(['1', '2', '3'])
    expect(steps.map((step) => step.find('.flow-log__arrow').exists())).toEqual([true, true, false])
    expect(steps.map((step) => step.find('.flow-log__line--second').exists())).toEqual([true, true, false])
    // Only the first entry has a non-empty xssj, and only it shows the clock.
    expect(steps.map((step) => step.find('.flow-log__clock').exists())).toEqual([true, false, false])
    // A step without a colour keeps the kit's default tag.
    expect(steps[1]!.find('.van-tag').attributes('style') ?? '').toBe('')
    expect(steps[0]!.find('.van-tag').attributes('style')).toContain('#165dff')

    // Tapping the closing entry must leave the page stack at one page, while the tap on the second
    // entry pushes the details route and stores that entry for it.
    await steps[2]!.find('.flow-log__line').trigger('click')
    expect(getCurrentPages()).toHaveLength(1)
    await steps[1]!.find('.flow-log__line--second').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route.meta.route).toBe(FLOW_LOG_DETAILS_ROUTE.slice(1))
    expect(selectedFlowLog.value).toEqual(log[1])
  })

  it('a failed reload keeps the steps shown', async () => {
    ywid.value = 'rec1'
    await open()
    // The HTTP status stays 200 and the refusal is in the body's code, so this covers the business
    // failure rather than a transport error.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器忙' } }))
    // This local name hides the entries declared at the top of the module; the handler that served
    // the first load was built outside this scope and still returns those.
    const log = host.findComponent(FlowLog).vm as unknown as { getFlowLog: () => Promise<void> }
    await log.getFlowLog()
    await flushPromises()
    expect(host.findAll('.flow-log__step')).toHaveLength(3)
  })

  // With no steps on screen to keep, the server's message takes the place of the list. The
  // successful second load must then clear it, or the three steps would not appear.
  it('a failed first load shows why instead of an empty log, and a later load the steps', async () => {
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器忙' } }))
    ywid.value = 'rec1'
    await open()
    expect(host.find('.flow-log__empty-text').text()).toBe('服务器忙')
    http.handle(() => ok(log))
    const view = host.findComponent(FlowLog).vm as unknown as { getFlowLog: () => Promise<void> }
    await view.getFlowLog()
    await flushPromises()
    expect(host.findAll('.flow-log__step')).toHaveLength(3)
  })

  // An empty list is a valid log and gets the neutral text even though the answer carries a
  // message. Null data shows the message that came with it, and malformed or absent data without a
  // message falls back to the general failure text.
  it.each([
    ['no steps', { code: 200, msg: '获取成功', data: null }, '获取成功'],
    ['steps of another type', { code: 200, data: { jdmc: '发起' } }, '请求失败'],
    ['steps that are no records', { code: 0, data: ['发起', null] }, '请求失败'],
    ['no data at all', { code: 200 }, '请求失败'],
    ['an empty log', { code: 200, msg: '获取成功', data: [] }, '暂无数据'],
  ])('an answer with %s says so in place of the steps', async (_name, body, text) => {
    http.handle(() => ({ statusCode: 200, data: body }))
    ywid.value = 'rec1'
    await open()
    expect(host.findAll('.flow-log__step')).toHaveLength(0)
    expect(host.find('.flow-log__empty-text').text()).toBe(text)
  })

  it('a slow earlier answer does not overwrite the steps of a later load', async () => {
    const answers: Array<(value: ReturnType<typeof ok>) => void> = []
    // Each request stays pending until its resolver is called, which lets the test answer them in
    // the reverse order: index 0 belongs to the load on opening, index 1 to the reload.
    http.handle(() => new Promise((resolve) => answers.push(resolve)))
    ywid.value = 'rec1'
    await open()
    const view = host.findComponent(FlowLog).vm as unknown as { getFlowLog: () => Promise<void> }
    const reload = view.getFlowLog()
    await flushPromises()
    answers[1]?.(ok(log))
    await reload
    // The late answer holds a single step, so a count of one instead of three would show that it
    // had replaced the newer result.
    answers[0]?.(ok(log.slice(0, 1)))
    await flushPromises()
    expect(host.findAll('.flow-log__step')).toHaveLength(3)
  })
})

describe('FlowTabs', () => {
  it('highlights the current view and reports the tapped one', async () => {
    const chosen: number[] = []
    // The current prop stays at 1 throughout: a tap only reports the index through change, and the
    // owner is the one to move the highlight.
    const wrapper = mount(FlowTabs, { props: { current: 1, change: (index: number) => chosen.push(index) } })
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['业务内容', '流程记录'])
    expect(tabs[1]!.classes()).toContain('van-tab--active')
    await tabs[0]!.trigger('click')
    expect(chosen).toEqual([0])
  })
})
