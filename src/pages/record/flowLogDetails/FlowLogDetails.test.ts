/*
 * Puts a step into the shared selectedFlowLog, launches the detail page through a page host and
 * reads back what it draws. The step is set before the launch, because the route carries no data
 * of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { PageHost, registerRoutes, reLaunch } from '@/platform/pages'
import { selectedFlowLog } from '@/features/record/flowLog/flowLog'

const ROUTE = 'components/Flow/components/FlowLogDetails'
let host: VueWrapper

beforeEach(() => {
  registerRoutes([
    { path: '/' + ROUTE, meta: { route: ROUTE }, component: () => import('./FlowLogDetails.vue') },
  ])
  host = mount(PageHost, { attachTo: document.body })
  return () => host.unmount()
})

/**
 * Pairs each input's disabled flag with its value in page order, so one comparison covers
 * read-only state, content and sequence.
 */
const values = () =>
  host.findAll<HTMLInputElement>('input').map((input) => [input.element.disabled, input.element.value])

describe('FlowLogDetails', () => {
  it('shows the tapped step read-only', async () => {
    selectedFlowLog.value = {
      jdmc: '财务审核',
      zt: 3,
      ztms: '不同意',
      rymc: '刘洋',
      clrbmmc: '财务部',
      xssj: '2026-06-18 09:30',
      clyj: '发票金额不符',
    }
    await reLaunch('/' + ROUTE)
    await flushPromises()
    expect(host.find('.van-nav-bar__title').text()).toBe('流程记录详情')
    expect(host.find('.flow-log-details__band').text()).toContain('财务审核')
    expect(host.find('.flow-log-details__band .van-tag').text()).toBe('不同意')
    expect(host.text()).toContain('办理人')
    expect(values()).toEqual([
      [true, '刘洋'],
      [true, '财务部'],
      [true, '2026-06-18 09:30'],
    ])
    // The opinion is not among the inputs and is read from its own element.
    expect(host.find('.flow-log-details__opinion').text()).toBe('发票金额不符')
  })

  it('opened with no tapped step shows empty fields', async () => {
    selectedFlowLog.value = {}
    await reLaunch('/' + ROUTE)
    await flushPromises()
    // The three fields are still drawn without a step, each holding an empty string instead of
    // "undefined".
    expect(values().map(([, value]) => value)).toEqual(['', '', ''])
  })
})
