import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FormApi, FormModel, KitFormInstance } from '@/components/LikeAntdForm/types'
import type { HttpRequest } from '@/platform/http'
import { useFormContentStore } from '@/stores/formContent'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { ApprovalAction as A } from '@/utils/common'
import { approveContext } from './approvalForm'
import type { FlowButton } from './approvalForm'
import { formBody } from '@/test/flowFormHarness'
import { useEditFormContext } from '../editForm/context'
import EditFormProvider from '../editForm/EditFormProvider.vue'
import type { EditFormContext } from '../editForm/types'
import { useFlowActions } from './useFlowActions'
import type { UseFlowActionsReturn } from './useFlowActions'

const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo,
}))

let http: FakeHttp
let ui: FakeUi

beforeEach(() => {
  http = installFakeHttp()
  ui = installFakeUi()
  navigateTo.mockClear()
  approveContext.value = {}
  useUserInfoStore().obj.userInfo = { zhidstr: 'u1' }
})

const paths = (): string[] => http.requests.map((request) => request.url.replace(/^.*\/api\//, ''))

function bench(options: { valid?: boolean } = {}) {
  let context!: EditFormContext
  let actions!: UseFlowActionsReturn
  const tabInfo = shallowRef({ id: 'r1', ywid: 'r1', cdid: 'm1', djbh: 'HT-1', ywbm: 'xmzx_htgl' })
  const model = ref<FormModel>({ id: 'r1', lcbbid: 'v1' }) as Ref<FormModel>
  const setFieldValue = vi.fn()
  const form = ref<Partial<FormApi>>({ setFieldValue })
  const buttons = ref<FlowButton[]>([{ lx: A.Approve, mc: '审批' }])
  const loadFlowButtons = vi.fn(async () => undefined)
  const reloadFlowLog = vi.fn(async () => undefined)
  const getFormOldData = vi.fn(async () => ({}))
  const kitForm = { submit: vi.fn(), validate: () => ({ isPass: options.valid ?? true, result: [] }) }
  useFormContentStore().originalFormRef = kitForm as unknown as KitFormInstance
  const Inner = defineComponent({
    setup() {
      context = useEditFormContext() as EditFormContext
      context.efDispatch({ lcjlid: 'lc1', frontYwbm: 'xmzx_htgl', getFormOldData })
      actions = useFlowActions({
        tabInfo,
        model,
        context,
        form,
        buttons,
        loadFlowButtons,
        reloadFlowLog,
        closeDrawer: () => undefined,
      })
      return () => h('div')
    },
  })
  mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  return { context, actions, buttons, loadFlowButtons, reloadFlowLog, getFormOldData, setFieldValue, kitForm }
}

const answerBy = (answers: Record<string, unknown>) => (request: HttpRequest) => {
  const path = Object.keys(answers).find((key) => request.url.endsWith(key))
  const answer = path ? answers[path] : undefined
  if (answer instanceof Error) return Promise.reject(answer)
  return { statusCode: 200, data: answer ?? { code: 500, msg: '未设置' } }
}

describe('sending an action', () => {
  it('posts the record’s keys, the page’s values and the handler, then toasts, reloads and loads the buttons', async () => {
    http.handle(
      answerBy({ 'Lccl/LcAgree': { code: 200, msg: '成功', data: { id: 'lc2', msg: '审批完成' } } }),
    )
    const b = bench()
    const values = { clyj: '同意', zjrid: '', zdjdid: '', zjrmc: '', zdclrxx: '[]' }
    await b.actions.sendFlowAction({ lx: A.Agree, mc: '审批' }, values)
    expect([...new URLSearchParams(String(http.requests[0]?.data)).entries()]).toEqual([
      ['ywid', 'r1'],
      ['ywbm', 'xmzx_htgl'],
      ['cdid', 'm1'],
      ['lcbbid', 'v1'],
      ['lcjlid', 'lc1'],
      ['clyj', '同意'],
      ['zjrid', ''],
      ['zdjdid', ''],
      ['zjrmc', ''],
      ['zdclrxx', '[]'],
      ['clrid', 'u1'],
      ['djbh', 'HT-1'],
    ])
    expect(toastTexts(ui)).toEqual(['success:审批完成'])
    expect(b.getFormOldData).toHaveBeenCalledTimes(1)
    expect(b.reloadFlowLog).toHaveBeenCalledTimes(1)
    expect(b.buttons.value).toEqual([])
    await flushPromises()
    expect(b.loadFlowButtons).toHaveBeenCalledWith('lc2')
  })

  it('is done once the action has answered: the reloads of the log and the buttons follow', async () => {
    http.handle(answerBy({ 'Lccl/LcAgree': { code: 200, data: { id: 'lc2' } } }))
    const b = bench()
    let answerButtons!: (value: undefined) => void
    b.loadFlowButtons.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answerButtons = resolve)),
    )
    let settled = false
    const sending = b.actions.sendFlowAction({ lx: A.Agree, mc: '审批' }, {}).then(() => (settled = true))
    await flushPromises()
    // The buttons of the node that has passed are gone before their reload answers.
    expect(b.buttons.value).toEqual([])
    expect(b.loadFlowButtons).toHaveBeenCalledWith('lc2')
    expect(settled).toBe(true)
    answerButtons(undefined)
    await sending
  })

  it('an added signer is sent as the handler; an answer with a state warns with the server’s text', async () => {
    http.handle(answerBy({ 'Lccl/LcAddPage': { code: 200, msg: '已加签', state: 1 } }))
    const b = bench()
    await b.actions.sendFlowAction(
      { lx: A.AddPage, mc: '加签' },
      { clyj: '请复核', zjrid: 'p7', zdjdid: '', zjrmc: '李明', zdclrxx: '[]' },
    )
    expect(formBody(http.requests[0]?.data)).toMatchObject({ clrid: 'p7', zjrid: 'p7' })
    expect(toastTexts(ui)).toEqual(['warning:已加签'])
    await flushPromises()
    expect(b.loadFlowButtons).toHaveBeenCalledWith('lc1')
  })

  it('a refused action rejects, so the approval page stays, and reloads nothing', async () => {
    http.handle(answerBy({ 'Lccl/LcAgree': { code: 500, msg: '该任务已被处理，请刷新后重试' } }))
    const b = bench()
    await expect(b.actions.sendFlowAction({ lx: A.Agree, mc: '审批' }, {})).rejects.toBeTruthy()
    expect(toastTexts(ui)).toEqual(['error:该任务已被处理，请刷新后重试'])
    expect(b.getFormOldData).not.toHaveBeenCalled()
    expect(b.buttons.value).toHaveLength(1)
    expect(b.loadFlowButtons).not.toHaveBeenCalled()
  })

  it('a done action resolves even when the buttons cannot be reloaded, so it is not sent twice', async () => {
    http.handle(answerBy({ 'Lccl/LcAgree': { code: 200, data: { id: 'lc2' } } }))
    const b = bench()
    b.loadFlowButtons.mockRejectedValueOnce(new Error('断网'))
    await expect(b.actions.sendFlowAction({ lx: A.Agree, mc: '审批' }, {})).resolves.toBeUndefined()
    expect(toastTexts(ui)).toEqual(['success:操作成功'])
  })

  it('an action without an endpoint sends nothing', async () => {
    http.handle(() => ok({}))
    const b = bench()
    await b.actions.sendFlowAction({ lx: A.Look, mc: '查看' }, {})
    expect(http.requests).toEqual([])
    expect(b.loadFlowButtons).not.toHaveBeenCalled()
  })
})

describe('what each action sends', () => {
  const opinion = { clyj: '请复核', zjrid: '', zdjdid: '', zjrmc: '', zdclrxx: '[]' }
  const person = { ...opinion, zjrid: 'p7', zjrmc: '李明' }
  const slotsChosen = {
    ...opinion,
    zdclrxx: '[{"jdid":"n4","jdmc":"分管领导审批","zdclrxx":[{"id":"p7","mc":"李明","lx":2}]}]',
  }
  const RECORD: [string, string][] = [
    ['ywid', 'r1'],
    ['ywbm', 'xmzx_htgl'],
    ['cdid', 'm1'],
    ['lcbbid', 'v1'],
    ['lcjlid', 'lc1'],
  ]

  it.each([
    [A.Approve, 'Lccl/Approve', opinion, 'u1'],
    [A.Agree, 'Lccl/LcAgree', slotsChosen, 'u1'],
    [A.DisAgree, 'Lccl/LcDisAgree', opinion, 'u1'],
    [A.Submit, 'Lccl/LcSubmit', slotsChosen, 'u1'],
    [A.PassOn, 'Lccl/LcPassOn', person, 'u1'],
    [A.Revoke, 'Lccl/LcRevoke', opinion, 'u1'],
    [A.AddPage, 'Lccl/LcAddPage', person, 'p7'],
    [A.Back, 'Lccl/LcBack', { ...opinion, zdjdid: 'n1' }, 'u1'],
    [A.Termination, 'Lccl/LcTermination', opinion, 'u1'],
    [
      A.Notify,
      'Lccl/LcNotify',
      { ...opinion, clyj: '', zjrmc: '李明', zhrxx: '[{"id":"p7","mc":"李明","lx":2}]' },
      'u1',
    ],
    [A.GoBack, 'Lccl/LcGoBack', { ...opinion, zdjdid: 'n0' }, 'u1'],
  ])('action %i posts to %s', async (lx, path, values, clrid) => {
    http.handle(() => ok({ id: 'lc2' }))
    await bench().actions.sendFlowAction({ lx, mc: '操作' }, values)
    expect(paths()).toEqual([path])
    expect(http.requests[0]?.method).toBe('POST')
    expect([...new URLSearchParams(String(http.requests[0]?.data)).entries()]).toEqual([
      ...RECORD,
      ...Object.entries(values),
      ['clrid', clrid],
      ['djbh', 'HT-1'],
    ])
  })

  it.each([A.untreated, A.Cope, A.Look, A.End, A.SpecMod])('action %i sends nothing', async (lx) => {
    http.handle(() => ok({}))
    await bench().actions.sendFlowAction({ lx, mc: '操作' }, opinion)
    expect(http.requests).toEqual([])
    expect(toastTexts(ui)).toEqual([])
  })
})

describe('the next-node check’s state', () => {
  const slots = [{ jdid: 'n4', jdmc: '分管领导审批' }]

  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['nothing', undefined, true],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['true', true, false],
  ])('"同意" with the state as %s', async (_name, state, goesOn) => {
    http.handle(
      answerBy({ 'Lccl/LcGetNextNodeZdclrState': { code: 200, state, msg: '获取成功', data: slots } }),
    )
    await bench().actions.openFlowAction('同意', { lx: A.Agree, mc: '审批' })
    expect(navigateTo).toHaveBeenCalledTimes(goesOn ? 1 : 0)
    expect(toastTexts(ui)).toEqual(goesOn ? [] : ['warning:获取成功'])
  })

  it('an action answered with the state "0" is a success', async () => {
    http.handle(answerBy({ 'Lccl/LcAgree': { code: 200, state: '0', msg: '审批完成' } }))
    await bench().actions.sendFlowAction({ lx: A.Agree, mc: '审批' }, {})
    expect(toastTexts(ui)).toEqual(['success:审批完成'])
  })
})

describe('starting an action', () => {
  it('a submit without following handlers is sent at once with the direct-submit body', async () => {
    http.handle(
      answerBy({
        'Lccl/LcGetNextNodeZdclrState': { code: 200, state: 0, data: [], lcbbid: 'v2' },
        'Lccl/LcSubmit': { code: 200, msg: '提交成功', data: { id: 'lc3' } },
      }),
    )
    const b = bench()
    await b.actions.openFlowAction('提交', { lx: A.Submit, mc: '提交' })
    expect(paths()).toEqual(['Lccl/LcGetNextNodeZdclrState', 'Lccl/LcSubmit'])
    expect(formBody(http.requests[0]?.data)).toMatchObject({ btnlx: '4', ywid: 'r1', lcjlid: 'lc1' })
    expect(b.setFieldValue).toHaveBeenCalledWith('lcbbid', 'v2')
    expect(Object.keys(formBody(http.requests[1]?.data))).toEqual([
      'ywid',
      'ywbm',
      'cdid',
      'lcbbid',
      'lcjlid',
      'clrid',
      'djbh',
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"同意" asks the check as approve and opens the approval page with the slots', async () => {
    const slots = [{ jdid: 'n4', jdmc: '分管领导审批', zdclrxx: [] }]
    http.handle(answerBy({ 'Lccl/LcGetNextNodeZdclrState': { code: 200, state: 0, data: slots } }))
    const b = bench()
    await b.actions.openFlowAction('同意', { lx: A.Agree, mc: '审批' })
    expect(formBody(http.requests[0]?.data).btnlx).toBe('1')
    expect(navigateTo).toHaveBeenCalledWith('/components/Flow/components/Approve')
    expect(approveContext.value).toMatchObject({
      title: '同意',
      btn: { lx: A.Agree },
      ywid: 'r1',
      lcbbid: 'v1',
      cdid: 'm1',
      lcjlid: 'lc1',
      ywbm: 'xmzx_htgl',
      flowSelectUser: slots,
      showSelect: false,
    })
    expect(approveContext.value.handleClick).toBe(b.actions.sendFlowAction)
    // A check without a flow version keeps the record's own.
    expect(b.setFieldValue).not.toHaveBeenCalled()
  })

  it.each([
    ['an invalid form', false, {}, 'warning:请检查表单', []],
    [
      'a refusal of the check',
      true,
      { code: 200, state: 1, msg: '单据已提交，不能重复提交', data: [] },
      'warning:单据已提交，不能重复提交',
      ['Lccl/LcGetNextNodeZdclrState'],
    ],
  ])('%s stops a submit', async (_name, valid, check, toast, sent) => {
    http.handle(answerBy({ 'Lccl/LcGetNextNodeZdclrState': check }))
    const b = bench({ valid })
    await b.actions.openFlowAction('提交', { lx: A.Submit, mc: '提交' })
    expect(toastTexts(ui)).toEqual([toast])
    expect(paths()).toEqual(sent)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(b.kitForm.submit).toHaveBeenCalledTimes(1)
  })

  it('other actions open the approval page without a check', async () => {
    http.handle(() => ok({}))
    await bench().actions.openFlowAction('转交', { lx: A.PassOn, mc: '转交' })
    expect(http.requests).toEqual([])
    expect(approveContext.value).toMatchObject({ title: '转交', btn: { lx: A.PassOn }, flowSelectUser: [] })
  })

  it.each([
    ['提交 without following handlers', A.Submit, ['Lccl/LcGetNextNodeZdclrState', 'Lccl/LcSubmit'], 0],
    ['同意', A.Agree, ['Lccl/LcGetNextNodeZdclrState'], 1],
    ['转交', A.PassOn, [], 1],
  ])('a second tap on %s while the first is under way does nothing', async (title, lx, sent, pages) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    http.handle(async (request) => {
      if (request.url.endsWith('Lccl/LcGetNextNodeZdclrState')) await held
      return answerBy({
        'Lccl/LcGetNextNodeZdclrState': { code: 200, state: 0, data: [] },
        'Lccl/LcSubmit': { code: 200, msg: '提交成功', data: { id: 'lc3' } },
      })(request)
    })
    const b = bench()
    const first = b.actions.openFlowAction(title, { lx, mc: title })
    const second = b.actions.openFlowAction(title, { lx, mc: title })
    release()
    await Promise.all([first, second])
    expect(paths()).toEqual(sent)
    expect(navigateTo).toHaveBeenCalledTimes(pages)
    // Done: the next tap starts the action again.
    await b.actions.openFlowAction(title, { lx, mc: title })
    expect(paths()).toHaveLength(sent.length * 2)
  })
})
