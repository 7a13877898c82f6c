/*
 * Mounts the card list against a fake server and checks what its cards draw. The column settings
 * are requested first, and rows become cards once those have arrived, so most tests flush promises
 * before looking. The tests cover the choice and formatting of columns, bad or hostile cell
 * values, redrawing when rows change, and the two ways around the default: a custom column getter
 * and a slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { logSpy } from '@/test/fakeLogger'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { FieldType, FormKind } from '@/features/record/model/const'
import type { ListRow } from '@/types/paging'
import MenuCardItem from './MenuCardItem.vue'
import MenuCardList from './MenuCardList.vue'
import type { ListColumn } from './types'

const FILES = 'http://127.0.0.1:8787/file/'

// The app loads the field controls on demand; here they are at hand before the first list.
await import('./controlLookup')

/**
 * The order matters: the state column is fourth, so it uses up one of the four places while being
 * drawn as a tag, and `gys` in fifth place gets no line.
 */
const serverColumns: ListColumn[] = [
  { xsmc: '合同名称', zdmc: 'htmc', zhzdmc: 'htmc', lk: '180', dqfs: 1 },
  {
    xsmc: '合同照片',
    zdmc: 'htzp',
    zhzdmc: 'htzp',
    zdlx: FieldType.Image,
    field: { id: 'f1', zdmc: 'htzp', zdlx: FieldType.Image, kjlx: 1, bdlx: FormKind.表单 },
  },
  {
    xsmc: '合同金额',
    zdmc: 'htje',
    zhzdmc: 'htje',
    zdlx: FieldType.Number,
    field: { id: 'f2', zdmc: 'htje', zdlx: FieldType.Number, kjlx: 1, bdlx: FormKind.表单, sfxsqfw: true },
  },
  { xsmc: '流程状态', zdmc: 'lczt', zhzdmc: 'lczt' },
  { xsmc: '供应商', zdmc: 'gys', zhzdmc: 'gys' },
]

/**
 * Two entries, one with a relative upload path and one with a script address that must not reach
 * an `img`.
 */
const pictures = JSON.stringify([{ yldz: 'Upload/xmtp/a.svg' }, { yldz: 'javascript:alert(1)' }])

/**
 * `columns` is loosely typed so a test can let the server answer null. The flush lets that answer
 * arrive and the cards draw before the list is returned.
 */
async function mountList(data: ListRow[], columns: unknown = serverColumns) {
  const http = installFakeHttp()
  http.handle(() => ok(columns))
  const list = mount(MenuCardList, { props: { data, cdid: 'm1' } })
  await flushPromises()
  return { list, http }
}

const lines = (card: ReturnType<typeof mount>) => card.findAll('.menu-card__value').map((line) => line.text())

describe('record cards', () => {
  it("shows the first four of the server's columns less the state, formatted, with the tag beside the first", async () => {
    const row = {
      id: 'r1',
      htmc: '钢筋采购合同',
      htzp: pictures,
      htje: 1316.74,
      gys: '岚川钢铁',
      lczt: 1,
      zt: 0,
      lcbbid: 'v',
    }
    const { list, http } = await mountList([row])
    expect(http.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['GET', expect.stringMatching(/\/api\/Bdsz\/GetAppColumns$/), { cdid: 'm1' }],
    ])
    const card = list.findComponent(MenuCardItem)
    // Four columns less the state leave three lines. The picture line has a label but no text, and
    // 1316.74 gains its thousands separator.
    expect(lines(card)).toEqual(['合同名称：钢筋采购合同', '合同照片：', '合同金额：1,316.74'])
    expect(card.findAll('.menu-card__line')[0]?.find('.menu-card__tag').text()).toBe('审批中')
    // Only an address the file rule allows is drawn.
    expect(card.findAll('img.menu-card__picture').map((img) => img.attributes('src'))).toEqual([
      `${FILES}Upload/xmtp/a.svg`,
    ])
    expect(card.find('.card-foot').exists()).toBe(true)
  })

  // A picture cell is expected to hold a JSON list; each of these values fails that in a different
  // way and must leave the rest of the card intact.
  it.each([
    ['text that is no JSON', '合同照片待上传'],
    ['JSON that is no list', '{"yldz":"Upload/a.svg"}'],
    ['an empty value', ''],
  ])('shows a picture column holding %s with its label, no picture and no error', async (_what, htzp) => {
    const { list } = await mountList([{ id: 'r1', htmc: '合同', htzp }])
    expect(lines(list.findComponent(MenuCardItem))[1]).toBe('合同照片：')
    expect(list.find('img.menu-card__picture').exists()).toBe(false)
    expect(logSpy('error')).not.toHaveBeenCalled()
  })

  it('shows the texts of the server as text', async () => {
    const markup = '<img src=x onerror="alert(1)">采购合同'
    const { list } = await mountList([{ id: 'r1', htmc: markup, xgrxm: '<b>王建国</b>' }])
    const card = list.findComponent(MenuCardItem)
    expect(lines(card)[0]).toBe(`合同名称：${markup}`)
    expect(card.find('.card-foot').text()).toContain('<b>王建国</b>')
    // The footer's avatar is the sole image, so the `img` in the contract name was not turned into
    // an element.
    expect(card.findAll('img').map((img) => img.classes())).toEqual([['card-foot__avatar']])
  })

  // Both state values are 0 in the first case, which still counts as having a state: a plain
  // truthiness test would lose the tag.
  it.each([
    ['a state', { lczt: 0, zt: 0 }, true],
    ['no state', {}, false],
  ])(
    'without columns shows, for a row with %s, the tag alone and the footer',
    async (_what, state, tagged) => {
      // The server answers null instead of a column list, so the card has no lines and the tag
      // moves to its head.
      const { list } = await mountList(
        [{ id: 'r1', xgrxm: '王建国', xgsj: '2026-06-10 10:42', ...state }],
        null,
      )
      const card = list.findComponent(MenuCardItem)
      expect(card.findAll('.menu-card__line')).toHaveLength(0)
      expect(card.find('.menu-card__head .menu-card__tag').exists()).toBe(tagged)
      expect(card.find('.card-foot').text()).toBe('王建国2026-06-10 10:42')
    },
  )

  it('draws a card per top-level row, and only after its columns have come', async () => {
    const http = installFakeHttp()
    let answer: (() => void) | undefined
    // Holds the column answer back, so the list can be inspected while it has rows but no columns.
    http.handle(() => new Promise((resolve) => (answer = () => resolve(ok(serverColumns)))))
    const data = [{ id: 'a', htje: 5, __children: [{ id: 'a1', htje: 6 }] }, { id: 'b' }]
    const list = mount(MenuCardList, { props: { data, cdid: 'm1' } })
    await flushPromises()
    expect(list.findAllComponents(MenuCardItem)).toHaveLength(0)
    answer?.()
    await flushPromises()
    // The nested row `a1` gets no card of its own.
    expect(list.findAllComponents(MenuCardItem).map((card) => card.props('data').id)).toEqual(['a', 'b'])
    // The formatted amount is written to a display row, so the caller's own row stays as it was
    // passed in.
    expect(data[0]).not.toHaveProperty('htje_mc')
  })

  it('keeps the cards it has when a page is added, and follows a reactive row deep inside', async () => {
    installFakeHttp().handle(() => ok(serverColumns))
    const first = { id: 'a', htje: 5 }
    const list = mount(MenuCardList, { props: { data: [first], cdid: 'm1' } })
    await flushPromises()
    const drawn = list.findComponent(MenuCardItem).props('data')
    await list.setProps({ data: [first, { id: 'b', htje: 7000 }] })
    const cards = list.findAllComponents(MenuCardItem)
    // Compared by identity: the display row of `a` is reused when `b` is appended, so its card
    // need not be redrawn.
    expect(cards[0]?.props('data')).toBe(drawn)
    expect(lines(cards[1]!)).toContain('合同金额：7,000')

    const live = reactive({ id: 'c', htje: 1, __data: { note: '' } })
    await list.setProps({ data: [live] })
    // The row is changed in place with no new props, so the list has to notice the write itself
    // and format the amount again.
    live.htje = 2000
    await nextTick()
    expect(lines(list.findComponent(MenuCardItem))).toContain('合同金额：2,000')
  })

  it("asks a special menu's getter instead of the server, and nothing without a menu id", async () => {
    const http = installFakeHttp()
    const getter = vi.fn(async () => ({ data: [{ xsmc: '名称', zdmc: 'mc', data: 'mc', zhzdmc: 'mc' }] }))
    const special = mount(MenuCardList, {
      props: { data: [{ id: 'z1', mc: '全站仪' }], cdid: 'zc', customGetColumn: getter },
    })
    // This list has the getter but no menu id, so it must not call it.
    mount(MenuCardList, { props: { data: [], customGetColumn: getter } })
    await flushPromises()
    // One call in total, from the list with an id; it receives the query and an empty second
    // argument.
    expect(getter.mock.calls).toEqual([[{ cdid: 'zc' }, {}]])
    expect(http.requests).toHaveLength(0)
    expect(lines(special.findComponent(MenuCardItem))).toEqual(['名称：全站仪'])
  })

  it('gives its slot the display rows and the columns', async () => {
    installFakeHttp().handle(() => ok(serverColumns))
    const seen: unknown[] = []
    // A host component is needed to pass a slot function; it keeps what each draw receives and
    // renders nothing.
    const host = defineComponent(
      () => () =>
        h(
          MenuCardList,
          { data: [{ id: 'r1', htje: 2000 }], cdid: 'm1' },
          {
            default: (scope: { data: ListRow[]; columns: ListColumn[] }) => {
              seen.push([scope.data[0]?.htje_mc, scope.columns.map((column) => column.data)])
              return null
            },
          },
        ),
    )
    mount(host)
    await flushPromises()
    // The last draw is the one with columns. A formatted column points to its display field, 2000
    // becoming `2,000` in `htje_mc`, while the others keep their own names. The slot gets all five
    // columns, including the state and the fifth that cards leave out.
    expect(seen.at(-1)).toEqual(['2,000', ['htmc', 'htzp', 'htje_mc', 'lczt', 'gys']])
  })
})
