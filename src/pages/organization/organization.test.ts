import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import { hostInfoPage } from '@/test/infoPage'
import { topPage } from '@/test/pageHost'
import page from './organization.vue'

const TREE = 'Xmzh/GetListByAllBm'
const QUERY = {
  title: '项目部组织架构 & 调整',
  cdid: 'd37f6c32e2a442a9ab1da0d6851d3e5f',
  xmid: 'f226f01b04788447287691c2002efdaf',
  url: 'Zzjg/GetList',
}
const query = Object.entries(QUERY)
  .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  .join('&')

const hostOrganisation = (answer: () => HttpResponse | Promise<HttpResponse>) =>
  hostInfoPage('pages/organization/organization', page, { [TREE]: answer }, query)

const department = {
  id: 'root',
  mc: '滨江花园二期项目部',
  children: [
    { id: 'gcb', mc: '工程部', children: [{ id: 'lq', mc: '李强', jsmc: '技术负责人', dh: '13808010002' }] },
  ],
}

describe('organization', () => {
  it('asks for the project’s organisation and shows its first department as heading and tree', async () => {
    const hosted = await hostOrganisation(() =>
      ok([department, { id: 'other', mc: '别的项目部', children: [] }]),
    )
    const { wrapper, http } = hosted
    expect(hosted.count(TREE)).toBe(1)
    expect(http.requests[0]?.data).toEqual({ xmid: QUERY.xmid })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('项目部组织架构')
    expect(wrapper.find('.blue-title').text()).toBe('滨江花园二期项目部')
    expect(wrapper.findAll('.org-tree__name').map((name) => name.text())).toEqual(['工程部', '李强'])
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it.each<[string, () => HttpResponse | Promise<HttpResponse>, string, string[]]>([
    [
      'a refusal',
      () => ({ statusCode: 200, data: { code: 500, msg: '组织架构暂不可用' } }),
      '',
      ['error:组织架构暂不可用'],
    ],
    ['a failed transport', () => Promise.reject(new Error('网络中断')), '', ['error:网络中断']],
    ['an empty list', () => ok([]), '', []],
    ['no list', () => ok({ mc: '项目部' }), '', []],
    ['a department without members', () => ok([{ id: 'root', mc: '新项目部' }]), '新项目部', []],
  ])('after %s keeps its heading and shows the empty state', async (_case, answer, heading, toasts) => {
    const ui = installFakeUi()
    const { wrapper } = await hostOrganisation(answer)
    expect(toastTexts(ui)).toEqual(toasts)
    expect(wrapper.find('.blue-title').text()).toBe(heading)
    expect(wrapper.find('.organization__empty img').attributes('src')).toBe('/static/default.svg')
    expect(wrapper.find('.organization__empty-text').text()).toBe('暂无数据')
    expect(wrapper.find('.org-tree').exists()).toBe(false)
  })

  it('opens the change records with the title, menu, project and list address it was given', async () => {
    const { wrapper } = await hostOrganisation(() => ok([department]))
    const button = wrapper.findAll('button').find((item) => item.text() === '查看调整记录')
    await button!.trigger('click')
    await flushPromises()
    expect(topPage()).toEqual({ route: 'pages/workbench/missionList/missionList', query: QUERY })
  })
})
