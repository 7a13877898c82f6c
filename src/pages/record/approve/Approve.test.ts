/*
 * Opens the approval page on a small page stack (main, workflow, approval) and checks what it
 * demands, what it sends and when it goes back. The open helper fills approveContext with an
 * action and a handleClick that records each send in sent and replies with whatever answer
 * currently returns. People are chosen through a stub picker: the cases emit selectUserPageCb
 * themselves and then navigate back. Cases about the pause after a send switch to fake timers
 * before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/platform/events'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  registerRoutes,
  reLaunch,
} from '@/platform/pages'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { ApprovalAction } from '@/utils/common'
import { approveContext, APPROVE_ROUTE } from '@/features/record/flowActions/approvalForm/approveContext'
import { BACK_DELAY_MS } from '@/features/record/flowActions/approvalForm/useApproveForm'
import type {
  ApproveContext,
  ApproveSendValues,
  FlowButton,
  NextNodeSlot,
} from '@/features/record/flowActions/approvalForm/types'

const FLOW = '/components/Flow/Flow'
const PICKER = '/pages/selectPage/selectPage'
const stub = (text: string) => async () => defineComponent({ render: () => h('p', text) })

let host: VueWrapper
let sent: { btn: FlowButton; values: ApproveSendValues }[]
/**
 * Read at the moment of each send, so a case can swap the reply between two submits, for example a
 * failure first and a success next.
 */
let answer: () => Promise<unknown>

beforeEach(() => {
  sent = []
  answer = async () => ({ code: 200 })
  registerRoutes([
    { path: '/pages/main/main', meta: { route: 'pages/main/main' }, component: stub('main') },
    { path: FLOW, meta: { route: FLOW.slice(1) }, component: stub('workflow') },
    { path: PICKER, meta: { route: PICKER.slice(1) }, component: stub('picker') },
    {
      path: APPROVE_ROUTE,
      meta: { route: APPROVE_ROUTE.slice(1) },
      component: () => import('./Approve.vue'),
    },
  ])
  host = mount(PageHost, { attachTo: document.body })
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the host
  // attached to the body is removed each time.
  return () => host.unmount()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(lx: ApprovalAction, extra: Partial<ApproveContext> = {}): Promise<void> {
  // The stack is rebuilt from main with the workflow page below, so going back from the approval
  // page has somewhere to land.
  await reLaunch('/pages/main/main')
  await navigateTo(FLOW)
  // The context must be set before navigating, because the page takes its action from it. extra is
  // spread last and so overrides the defaults.
  approveContext.value = {
    title: '操作',
    btn: { lx, mc: '操作' },
    handleClick: async (btn, values) => {
      sent.push({ btn, values })
      return answer()
    },
    lcbbid: 'ver1',
    lcjlid: 'step1',
    flowSelectUser: [],
    ...extra,
  }
  await navigateTo(APPROVE_ROUTE)
  await flushPromises()
}

/**
 * Leaves out the first stack entry, which is main after open, so [FLOW] means that only the
 * workflow page is left above it.
 */
const routes = () =>
  getCurrentPages()
    .map((page) => page.route.meta.route)
    .slice(1)
/**
 * Lookups are limited to the approval page, since the host may hold other pages of the stack too.
 */
const page = () => host.find('.approve-page')
const opinion = () => page().find<HTMLTextAreaElement>('textarea')
const messages = () =>
  page()
    .findAll('[role="alert"]')
    .map((item) => item.text())

async function submit(): Promise<void> {
  await page().find('.footer-button button').trigger('click')
  await flushPromises()
}

/** Taps a row, then answers from the picker page as it does: the event, then back. */
async function pick(label: string, answerValue: unknown): Promise<void> {
  await page().find(`[aria-label="${label}"]`).trigger('click')
  await flushPromises()
  // Confirms that the tap really opened the picker; otherwise navigateBack would close the
  // approval page instead.
  expect(routes().at(-1)).toBe(PICKER.slice(1))
  // The answer goes out while the picker is still on top, and the return follows.
  emit('selectUserPageCb', answerValue)
  navigateBack()
  await flushPromises()
}

describe('Approve: fields and rules', () => {
  it('agree starts with "同意", needs no opinion and may send it empty', async () => {
    await open(ApprovalAction.Agree)
    expect(page().text()).toContain('同意意见')
    expect(opinion().element.value).toBe('同意')
    expect(opinion().attributes('placeholder')).toBe('请输入同意意见')
    // The preset text is cleared on purpose: agreeing must go through with clyj "" instead of
    // being stopped or refilled.
    await opinion().setValue('')
    await submit()
    expect(sent).toHaveLength(1)
    expect(sent[0]?.values.clyj).toBe('')
  })

  it.each([
    [ApprovalAction.DisAgree, '请输入不同意原因'],
    [ApprovalAction.Submit, '请输入提交说明'],
    [ApprovalAction.Revoke, '请输入撤回原因'],
    [ApprovalAction.PassOn, '请输入转交意见'],
  ])('action %i requires its opinion: "%s" and nothing sent', async (lx, message) => {
    await open(lx)
    await submit()
    // Checks for containment only, because passing on also lacks its handler here and can show a
    // second message.
    expect(messages()).toContain(message)
    expect(sent).toEqual([])
  })

  it.each([
    [ApprovalAction.PassOn, '转交人', '请选择转交人'],
    [ApprovalAction.AddPage, '加签人', '请选择加签人'],
    [ApprovalAction.Back, '退回到', '请选择退回到的节点'],
    [ApprovalAction.GoBack, '打回到', '请选择打回到的节点'],
  ])('action %i shows "%s" and requires it', async (lx, label, message) => {
    await open(lx)
    expect(page().find(`[aria-label="${label}"]`).exists()).toBe(true)
    // With the opinion filled in, the missing choice is the only rule left to fail, which is why
    // the messages are compared exactly.
    await opinion().setValue('理由')
    await submit()
    expect(messages()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('a notice has no opinion, takes several people and sends them as zhrxx with zjrid ""', async () => {
    await open(ApprovalAction.Notify)
    expect(opinion().exists()).toBe(false)
    await page().find('[aria-label="知会人"]').trigger('click')
    await flushPromises()
    // Query values are strings, so the flag reads "true" and not the boolean.
    expect(getCurrentPages().at(-1)?.query).toEqual({ multiple: 'true' })
    emit('selectUserPageCb', [
      { id: 'p1', mc: '王建国', lx: 2, checkable: true },
      { id: 'r1', mc: '财务主管', lx: 3 },
    ])
    navigateBack()
    await flushPromises()
    expect(page().text()).toContain('王建国,财务主管')
    await submit()
    // The people travel as a JSON string in zhrxx, cut down to id, mc and lx: checkable is
    // dropped. Their names are joined with a comma in zjrmc, and the handler id stays empty.
    expect(sent[0]?.values).toEqual({
      clyj: '',
      zjrid: '',
      zdjdid: '',
      zjrmc: '王建国,财务主管',
      zdclrxx: '[]',
      zhrxx: '[{"id":"p1","mc":"王建国","lx":2},{"id":"r1","mc":"财务主管","lx":3}]',
    })
  })

  it('an added signer is one person; no answer leaves the choice', async () => {
    await open(ApprovalAction.AddPage)
    await page().find('[aria-label="加签人"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.query).toEqual({ multiple: 'false' })
    // Coming back without emitting anything is the first kind of no answer; the pick with
    // undefined below is the second, and it must leave p1 chosen.
    navigateBack()
    await flushPromises()
    await pick('加签人', { id: 'p1', mc: '王建国', lx: 2 })
    await pick('加签人', undefined)
    await opinion().setValue('请加签')
    await submit()
    expect(sent[0]?.values).toMatchObject({ zjrid: 'p1', zjrmc: '王建国', clyj: '请加签' })
    expect(sent[0]?.btn).toEqual({ lx: ApprovalAction.AddPage, mc: '操作' })
  })

  it('a send-back asks for the nodes once and sends the chosen node id', async () => {
    const http = installFakeHttp()
    http.handle(() =>
      ok([
        { id: 'n0', mc: '发起' },
        { id: 'n1', mc: '项目经理审批' },
      ]),
    )
    await open(ApprovalAction.Back)
    await page().find('[aria-label="退回到"]').trigger('click')
    await flushPromises()
    // lcbbid and lcjlid come from the context set by open, and lx tells the server which kind of
    // return is asked for.
    expect(String(http.requests[0]?.data)).toBe('lcbbid=ver1&lcjlid=step1&lx=8')
    const picker = document.body.querySelector('.van-picker')!
    expect(picker.textContent).toContain('项目经理审批')
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The wheel was not moved, so confirming takes its first option, n0, and that id is later sent
    // as zdjdid.
    await flushPromises()
    expect(page().text()).toContain('发起')
    await page().find('[aria-label="退回到"]').trigger('click')
    // The count stays at 1 on the second opening: nodes that loaded once are kept and not
    // requested again.
    expect(http.requests).toHaveLength(1)
    await opinion().setValue('资料不全')
    await submit()
    expect(sent[0]?.values.zdjdid).toBe('n0')
  })

  it('a failed node list says why in the list and is asked again at the next opening', async () => {
    const http = installFakeHttp()
    // The HTTP status is 200 and the failure sits in the body's code, so the list must show the
    // body's msg.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '流程版本不存在' } }))
    await open(ApprovalAction.Back)
    await page().find('[aria-label="退回到"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.return-node__empty')?.textContent).toBe('流程版本不存在')
    // The handler is replaced before the second tap. A failed load must not be kept as a result,
    // so the request count rises to 2.
    http.handle(() => ok([{ id: 'n0', mc: '发起' }]))
    await page().find('[aria-label="退回到"]').trigger('click')
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect(document.body.querySelector('.van-picker')?.textContent).toContain('发起')
  })
})

describe('Approve: following-node handlers', () => {
  // Both cases share these objects, so the page has to put its answers in copies; the first case
  // checks that at its end.
  const slots: NextNodeSlot[] = [
    { jdid: 'j1', jdmc: '财务审核' },
    { jdid: 'j2', jdmc: '分管领导审批' },
  ]

  it('every slot needs a handler; the answers fill their own rows and travel as zdclrxx', async () => {
    await open(ApprovalAction.Agree, { flowSelectUser: slots })
    expect(page().text()).toContain('后置审批节点审批人')
    expect(page().text()).toContain('请选择后置节点审批人')
    await pick('财务审核', [{ id: 'p9', mc: '刘洋', lx: 2, checkable: true }])
    // Only j1 has a handler at this point, and one empty slot is enough to hold back the whole
    // send.
    await submit()
    expect(document.body.querySelector('.van-toast')?.textContent).toContain('请选择后置审批节点审批人')
    expect(sent).toEqual([])
    await pick('分管领导审批', [{ id: 'd1', mc: '财务部', lx: 1 }])
    await submit()
    // Each slot keeps its jdid and jdmc and gains its own zdclrxx list, in slot order. The picked
    // entries lose checkable here as well.
    expect(JSON.parse(sent[0]!.values.zdclrxx)).toEqual([
      { jdid: 'j1', jdmc: '财务审核', zdclrxx: [{ id: 'p9', mc: '刘洋', lx: 2 }] },
      { jdid: 'j2', jdmc: '分管领导审批', zdclrxx: [{ id: 'd1', mc: '财务部', lx: 1 }] },
    ])
    // The slot handed over must remain as it was, without the chosen handlers written into it.
    expect(slots[0]).not.toHaveProperty('zdclrxx')
  })

  it('a picker left without answer does not fill the row opened next', async () => {
    await open(ApprovalAction.Agree, { flowSelectUser: slots })
    await page().find('[aria-label="财务审核"]').trigger('click')
    await flushPromises()
    // Leaves the first row's picker unanswered. If that row kept waiting, the event meant for the
    // second row would fill both.
    navigateBack()
    await flushPromises()
    await pick('分管领导审批', [{ id: 'p9', mc: '刘洋', lx: 2 }])
    expect(
      page()
        .findAll('.pick-row__value')
        .map((value) => value.text()),
    ).toEqual(['请选择后置节点审批人', '刘洋'])
  })
})

describe('Approve: sending', () => {
  it('goes back 1500 ms after a successful send, not before; the button stays disabled', async () => {
    // Fake timers have to be on before the send, or the pause would run on a real timer that the
    // test cannot advance.
    vi.useFakeTimers()
    await open(ApprovalAction.Agree)
    await submit()
    expect(page().find('.footer-button button').attributes('disabled')).toBeDefined()
    // With a pause of 1500 ms this stops at 1499: the page must still be there, and the one
    // millisecond that follows takes it back.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(routes().at(-1)).toBe(APPROVE_ROUTE.slice(1))
    // A submit during the pause must add nothing, so sent stays at one entry.
    await submit()
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([FLOW.slice(1)])
  })

  it.each([
    ['a following node’s row', ApprovalAction.Agree, '财务审核'],
    ['the handler field', ApprovalAction.PassOn, '转交人'],
  ])('%s tapped in the pause opens no picker, and the page goes back', async (_name, lx, label) => {
    vi.useFakeTimers()
    // Only agreeing gets a following node; passing on uses its own handler field and needs no
    // slots.
    const slots: NextNodeSlot[] = lx === ApprovalAction.Agree ? [{ jdid: 'j1', jdmc: '财务审核' }] : []
    await open(lx, { flowSelectUser: slots })
    await pick(label, [{ id: 'p9', mc: '刘洋', lx: 2 }])
    await opinion().setValue('同意')
    await submit()
    expect(sent).toHaveLength(1)
    // A picker opened now would cover the page when the pause ends, and the stack would not be
    // down to the workflow page.
    await page().find(`[aria-label="${label}"]`).trigger('click')
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(routes()).toEqual([FLOW.slice(1)])
  })

  it('with another page over it when the pause ends, it goes back once it shows again', async () => {
    vi.useFakeTimers()
    await open(ApprovalAction.Agree)
    await submit()
    await navigateTo(PICKER)
    // Twice the delay makes sure the pause has ended while the picker is on top. Going back then
    // would close the picker, so the return waits until the approval page shows again.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS * 2)
    expect(routes()).toEqual([FLOW.slice(1), APPROVE_ROUTE.slice(1), PICKER.slice(1)])
    navigateBack()
    await flushPromises()
    expect(routes()).toEqual([FLOW.slice(1)])
  })

  it('leaving before the pause ends cancels the return, so the workflow page stays', async () => {
    vi.useFakeTimers()
    await open(ApprovalAction.Agree)
    await submit()
    navigateBack()
    // A return still pending would fire here and remove the workflow page too, leaving the list
    // empty.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS * 2)
    expect(routes()).toEqual([FLOW.slice(1)])
  })

  it('sends once while the send runs; after a failure the same values can be sent again', async () => {
    let fail: (error: Error) => void = () => undefined
    // The promise stays open until fail is called, which holds the send in progress across the two
    // submits below.
    answer = () => new Promise((_resolve, reject) => (fail = reject))
    await open(ApprovalAction.DisAgree)
    await opinion().setValue('金额有误')
    await submit()
    await submit()
    expect(sent).toHaveLength(1)
    fail(new Error('请求失败'))
    await flushPromises()
    // A failed send starts no return; the page stays open with its values for another try.
    expect(routes().at(-1)).toBe(APPROVE_ROUTE.slice(1))
    answer = async () => ({ code: 200 })
    await submit()
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
  })
})

describe('Approve: without an action', () => {
  it('opened with no action handed over (a reload) says so and offers nothing to send', async () => {
    // An empty context stands for a reload, where the action held in memory is gone.
    approveContext.value = {}
    await reLaunch('/pages/main/main')
    await navigateTo(APPROVE_ROUTE)
    await flushPromises()
    expect(page().find('[role="alert"]').text()).toBe('未收到单据信息，请返回后重新打开')
    expect(page().find('textarea').exists()).toBe(false)
    expect(page().find('.footer-button').exists()).toBe(false)
  })
})
