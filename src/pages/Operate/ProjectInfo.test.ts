/*
 * Hosts the project page over a faked list endpoint, performs a search, then compares the recorded
 * requests and the rendered cards. The fake answers with two rows, so both cards can be checked in
 * full.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { MenuCardItem } from '@/features/recordCards'
import { ok } from '@/test/fakePlatform'
import { hostPage } from '@/test/pageHost'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import ProjectInfo from './ProjectInfo.vue'

/**
 * Form decoding yields strings, which is why the expected page index and size are '1' and '50'.
 */
const sent = (data: unknown) => Object.fromEntries(new URLSearchParams(String(data)))

describe('ProjectInfo', () => {
  it('lists the project records once, fifty a page, as cards without columns', async () => {
    const rows = [
      { id: 'p1', lczt: 0, zt: 1, xgrxm: '郑浩', xgsj: '2026-03-10 09:00' },
      { id: 'p2', lczt: 0, zt: 1, xgrxm: '周敏', xgsj: '2026-04-11 10:17' },
    ]
    const page = await hostPage('pages/Operate/ProjectInfo', ProjectInfo, {
      'Xmxx/GetList': () => ok(rows, { total: 2 }),
    })
    const input = page.wrapper.find('input')
    await input.setValue('滨江')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()

    // The whole request log is compared after Enter, so a second request would fail here; the
    // single one still carries an empty keyword.
    expect(page.http.requests.map((request) => [request.method, sent(request.data)])).toEqual([
      ['POST', { keyWord: '', pageindex: '1', pagesize: '50', cdid: ModuleId.xmxx }],
    ])
    expect(page.wrapper.find('.nav-bar').text()).toContain('项目信息')
    const cards = page.wrapper.findAllComponents(MenuCardItem)
    expect(cards.map((card) => card.find('.card-foot').text())).toEqual([
      '郑浩2026-03-10 09:00',
      '周敏2026-04-11 10:17',
    ])
    expect(cards.map((card) => card.findAll('.menu-card__line').length)).toEqual([0, 0])
  })
})
