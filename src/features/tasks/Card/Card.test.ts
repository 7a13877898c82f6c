/*
 * Mounts the task card with one sample row and checks what it shows and what a click hands over.
 * The display cases read the mounted markup. The click cases go through `tap`, which returns the
 * first payload that the NAVIGATE_TO_SUCCESS listener put into the shared `received` array. The
 * setup before each test switches to fake timers and registers a route and a menu entry whose id
 * equals the row's `cdid`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { on } from '@/platform/events'
import { registerRoutes } from '@/platform/pages'
import { useCdListStore } from '@/stores/CdList'
import { NAVIGATE_TO_SUCCESS } from '@/features/record/opener/useNavigatorFlow'
import type { HandOverPayload } from '@/features/record/opener/useNavigatorFlow'
import Card from './index'
import { TaskListKind } from './types'
import type { CardProps, TaskRow } from './types'
import { logSpy } from '@/test/fakeLogger'

const row: TaskRow = {
  id: 'lc1',
  ywid: 'yw1',
  cdid: 'a1',
  rwbt: '收入合同审批',
  lczt: '审批中',
  lcmc: '合同审批流程',
  djbh: 'HT-2024-001',
  fqrxm: '张三',
  jssj: '2024-05-01 10:00',
}

let received: HandOverPayload[]

beforeEach(() => {
  vi.useFakeTimers()
  logSpy('warn')
  // A fresh array for each test, since `tap` reads index 0 and would otherwise return the payload
  // of an earlier test.
  received = []
  on(NAVIGATE_TO_SUCCESS, (payload) => void received.push(payload as HandOverPayload))
  registerRoutes([
    {
      path: '/components/Flow/Flow',
      meta: { route: 'components/Flow/Flow' },
      component: async () => defineComponent({ render: () => null }),
    },
  ])
  useCdListStore().AllCdList = [{ id: 'a1', cdmc: '收入合同' }]
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gives undefined when no payload arrives within 30 ms of fake time. The async form of the advance
 * also lets promise callbacks run between the timers, which the lazily loaded route component
 * needs.
 */
async function tap(props: CardProps): Promise<HandOverPayload | undefined> {
  const wrapper = mount(Card, { props })
  await wrapper.trigger('click')
  await vi.advanceTimersByTimeAsync(30)
  wrapper.unmount()
  return received[0]
}

describe('Card', () => {
  it('shows the task title, its state tag, flow name, number, initiator and time', () => {
    const wrapper = mount(Card, { props: { data: row } })
    const text = wrapper.text()
    expect(wrapper.find('.task-card__title').text()).toBe('收入合同审批')
    expect(wrapper.find('.task-card__tag').text()).toBe('审批中')
    expect(text).toContain('流程名称：合同审批流程')
    expect(text).toContain('单据编号：HT-2024-001')
    expect(wrapper.find('.card-foot').text()).toBe('张三2024-05-01 10:00')
    expect(wrapper.find('img').attributes('src')).toBe('/static/contract/setting.svg')
  })

  it('shows empty values without data', () => {
    const wrapper = mount(Card)
    expect(wrapper.text()).toContain('流程名称：')
    expect(wrapper.text()).toContain('单据编号：')
  })

  it.each([
    ['审批中', 'var(--label-bg-10)'],
    ['终止', 'var(--label-bg-8)'],
    ['已归档', '#F2F3F5'],
    [undefined, '#F2F3F5'],
  ])('gives the state %s a light tag behind its dark text', (lczt, background) => {
    const wrapper = mount(Card, { props: { data: { ...row, lczt } } })
    expect(wrapper.find('.task-card__tag .van-tag').attributes('style')).toContain(
      `background: ${background}`,
    )
  })

  // The columns are `lx`, `isNotify`, `formReadOnly` and `isLook`. The notice row passes '4' as
  // text, so numeric text has to work like the enum's number.
  it.each([
    [TaskListKind.Todo, false, false, false],
    [TaskListKind.Done, false, true, true],
    [TaskListKind.Own, false, true, false],
    ['4', true, true, false],
  ])('opens a task of list %s with its flags', async (lx, isNotify, formReadOnly, isLook) => {
    const payload = await tap({ data: row, formFromWorkbench: true, isNotify, lx })
    expect(payload).toMatchObject({
      formFromWorkbench: true,
      isNotify,
      formReadOnly,
      isLook,
      formIsEdit: true,
      id: 'yw1',
      lcjlid: 'lc1',
      formSaveType: 'a1',
      rwbt: '收入合同审批',
    })
  })

  it('reads an absent notice flag as false', async () => {
    expect((await tap({ data: row, formFromWorkbench: true, lx: 1 }))?.isNotify).toBe(false)
  })

  it('opens editable from the project centre outside the task lists', async () => {
    // With an empty `ywid` the opened id falls back to the row's own id, 'lc1' instead of 'yw1'.
    const payload = await tap({ data: { ...row, ywid: '' } })
    expect(payload).toMatchObject({
      frontIsProjectCenter: true,
      formReadOnly: false,
      formIsEdit: true,
      id: 'lc1',
    })
    // `toMatchObject` ignores extra keys, so keys that must be absent need checks of their own.
    expect(payload).not.toHaveProperty('isLook')
    expect(payload).not.toHaveProperty('lcjlid')
  })
})
