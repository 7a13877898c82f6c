/*
 * Mounts the two construction plan tables against a fake server and checks the request they send,
 * the rows they show, the critical marks and the message of a failed load. A test sets the
 * server's answer before it mounts, because mounting starts the load. It then lets promises and
 * timers settle and reads the rendered rows. The record comes from the form content store, which
 * is filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFormContentStore } from '@/stores/formContent'
import { useSgjhContextStore } from '@/stores/sgjhContext'
import { installFakeHttp, installFakeUi, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { InConstructionPlan, InConstructionPlanZC } from './'

let http: FakeHttp

beforeEach(() => {
  vi.useFakeTimers()
  installFakeUi()
  http = installFakeHttp()
  // The record's id is expected back as `tzid` in the request, and its `xmid` under the same name.
  useFormContentStore().model = { id: 'plan-1', xmid: 'xm-1' }
})

afterEach(() => {
  vi.useRealTimers()
})

/** A work whose early dates are its planned ones. */
const work = (id: string, bh: unknown, gq: number, start: string, finish: string, extra = {}) => ({
  id,
  lj: '',
  bh,
  gq,
  jhkssj: start,
  jhjssj: finish,
  zzkssj: start,
  zzjssj: finish,
  zysc: 0,
  ...extra,
})

const works = [
  work('a', 1, 5, '2026-03-01', '2026-03-06', {
    mc: '基础工程',
    __children: [work('a1', 11, 5, '2026-03-01', '2026-03-06', { lj: 'a,' })],
  }),
  work('b', '2', 10, '2026-03-06', '2026-03-16', { mc: '主体结构', qzgz: '1' }),
  { id: 'c', lj: '', bh: '3', mc: '场地清理', qzgz: '', jhkssj: '2026-03-01', jhjssj: '2026-03-03', zysc: 8 },
  { id: 'defaultrow' },
]

/**
 * Fake timers do not advance by themselves, so work that waits on a timer after the answer needs
 * this push.
 */
const settle = async () => {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
}
const rowTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.table-row').map((row) => row.text())

describe('a construction plan', () => {
  it.each([
    ['InConstructionPlan', InConstructionPlan, 'Sgjhmx/GetDetailList'],
    ['InConstructionPlanZC', InConstructionPlanZC, 'ZCSgjhmx/GetDetailList'],
  ])('%s loads its works from %s with the record and project', async (_, table, path) => {
    http.handle(() => ok(undefined, { dataList: [] }))
    mount(table as never, { attachTo: document.body })
    await settle()
    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]?.url.endsWith(path)).toBe(true)
    expect(http.requests[0]?.data).toEqual({ xmid: 'xm-1', tzid: 'plan-1' })
    expect(useSgjhContextStore().urlPrefix).toBe(path.split('/')[0])
  })

  it('shows every work expanded, without the default row, with the critical names marked', async () => {
    http.handle(() => ok(undefined, { dataList: works }))
    const wrapper = mount(InConstructionPlan as never, { attachTo: document.body })
    await settle()
    const texts = rowTexts(wrapper)
    expect(texts).toHaveLength(4)
    expect(texts[1]).toContain('11')
    // A work with a duration finishes the day before its exclusive finish; one without shows it as sent.
    expect(texts[2]).toContain('2026-03-15')
    expect(texts[3]).toContain('2026-03-03')
    const marked = wrapper
      .findAll('.table-row')
      .map((row) => row.find('[data-testid="critical-mark"]').exists())
    // 2 finishes last without free float and its rule leads to leaf 11, so both are marked;
    // summary 1 and work 3, with float 8, are not.
    expect(marked).toEqual([false, true, true, false])
  })

  it('says why the works could not be loaded', async () => {
    // The transport succeeds with 200 and the failure sits in the body's code, so the message has
    // to come from `msg`.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '计划不存在' } }))
    const wrapper = mount(InConstructionPlan as never, { attachTo: document.body })
    await settle()
    expect(wrapper.findAll('.table-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('计划不存在')
  })
})
