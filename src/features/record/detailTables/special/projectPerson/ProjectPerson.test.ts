/*
 * Mounts the staff table on a fake HTTP layer and checks its two trees while their answers arrive
 * at different times. The form model set before the test supplies the ids that the two requests
 * must carry. The record's tree is answered at once and the existing organisation after 500 ms of
 * fake time, so the marks can be read before and after the comparison has both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { useFormContentStore } from '@/stores/formContent'
import { installFakeHttp, installFakeUi, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { ProjectPerson } from './'

let http: FakeHttp

beforeEach(() => {
  vi.useFakeTimers()
  installFakeUi()
  http = installFakeHttp()
  // The requests expected below repeat `id` as both tzid and zzjgid, and `qxlx` as lx.
  useFormContentStore().model = { id: 'zz-1', xmid: 'xm-1', qxlx: 2 }
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The delay runs on the faked clock, so it ends only when a test advances the timers.
 */
const later = (response: HttpResponse, ms: number) =>
  new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(response), ms))

const recordTree = [
  {
    id: 'd1',
    mc: '工程部',
    lx: 0,
    children: [
      { id: 'p1', mc: '李强', lx: 1, yhid: 'u1', jsid: 'r1', jsmc: '技术员', dh: '13800000001' },
      { id: 'p2', mc: '王芳', lx: 1, yhid: 'u2', jsid: 'r2', jsmc: '施工员', dh: '13800000002' },
    ],
  },
]
/**
 * Against the record, u1 has role r3 instead of r1 and u2 is absent: one changed role and one new
 * person.
 */
const existingTree = [
  {
    id: 'e1',
    mc: '工程部',
    lx: 0,
    children: [{ id: 'q1', mc: '李强', lx: 1, yhid: 'u1', jsid: 'r3', jsmc: '资料员' }],
  },
]

const tree = (wrapper: ReturnType<typeof mount>, which: string) =>
  wrapper.get(`[data-testid="staff-${which}-tree"]`)
const rowOf = (wrapper: ReturnType<typeof mount>, which: string, name: string) =>
  tree(wrapper, which)
    .findAll('.table-row')
    .find((row) => row.text().includes(name))

describe('the project staff table', () => {
  it('asks for both trees at once and marks the changes as the answers arrive', async () => {
    http.handle((request) => {
      const params = request.data as Record<string, unknown>
      // Only the record's request has a tzid, which tells the two apart although they share a URL.
      return params.tzid ? ok(recordTree) : later(ok(existingTree), 500)
    })
    const wrapper = mount(ProjectPerson as never, { attachTo: document.body })
    await flushPromises()
    expect(http.requests.map((request) => request.data)).toEqual([
      { tzid: 'zz-1', xmid: 'xm-1', zzjgid: 'zz-1', lx: 2 },
      { xmid: 'xm-1' },
    ])
    expect(http.requests.every((request) => request.url.endsWith('Xmzh/GetListByAllBm'))).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // Until the organisation is there, the department counts as new.
    const department = () => rowOf(wrapper, 'record', '工程部')
    expect(department()?.classes()).toContain('blue-bac')
    expect(department()?.find('.red-cell').text()).toBe('工程部')

    // 200 + 600 = 800 ms, past the 500 ms delay, so the department now finds its match and loses
    // its mark.
    await vi.advanceTimersByTimeAsync(600)
    expect(department()?.find('.red-cell').exists()).toBe(false)
    expect(rowOf(wrapper, 'record', '王芳')?.classes()).toContain('red-row')
    const li = rowOf(wrapper, 'record', '李强')
    expect(li?.classes()).not.toContain('red-row')
    expect(li?.find('.red-cell').text()).toBe('技术员')
    // The existing organisation is shown unmarked, its departments on blue.
    expect(rowOf(wrapper, 'existing', '工程部')?.classes()).toContain('blue-bac')
    expect(tree(wrapper, 'existing').find('.red-cell').exists()).toBe(false)
    expect(rowOf(wrapper, 'existing', '资料员')?.classes()).not.toContain('red-row')
    expect(wrapper.text()).toContain('原项目部组织架构')
  })
})
