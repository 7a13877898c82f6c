// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

/**
 * Each of these three ids plays three roles: the `ywid` of a task, the `id` of GetDataById and the
 * `tzid` under which the detail rows are stored.
 */
const LLCK = '3c8f7b1a9d2e4f60a1b2c3d4e5f60718'
const FKGL = '5e1a9c3b7d2f4e60b1c2d3e4f5a60728'
const YSRK = '7a2b8c4d9e3f4a60c1d2e3f4a5b60738'
/**
 * Stock and receipts are looked up by this id, not by the `tzid` of a record.
 */
const XMID = 'f226f01b04788447287691c2002efdaf'

let server: StandInServer
let token: string
// Saves and deletes change the rows kept behind the server, so every test starts on a new one.
// With a shared server the refusal cases could read the 10 saved by an earlier test where they
// expect the seeded 12.8.
beforeEach(async () => {
  server = createStandInServer({ fixtures: 'default' })
  token = (await login(server, 'zhoumin', 'Lc@123456')).token
})

/**
 * `get` and `post` read `server` and `token` when they are called, so the reset test can assign a
 * new token and go on using them.
 */
const get = (path: string, query: Record<string, string>) =>
  json(call(server, `/api/${path}?${new URLSearchParams(query)}`, undefined, token))
const post = (path: string, body: Record<string, string>) => json(call(server, `/api/${path}`, body, token))
type Row = Record<string, string>
const rows = async (controller: string, tzid: string) =>
  (await get(`${controller}/GetDetailList`, { tzid })).data as Row[]
/**
 * The bracketed keys describe one entry of `rows` with one entry in its `fields`. SaveRows reads
 * the id, field and value; `row` and `oldValue` are sent along but not read. The caller adds
 * `tzid`.
 */
const cell = (id: string, field: string, value: string) => ({
  'rows[0][fields][0][field]': field,
  'rows[0][fields][0][value]': value,
  'rows[0][id]': id,
  'rows[0][row]': '0',
  'rows[0][oldValue]': '',
})

describe('the editable detail tables', () => {
  it('zhoumin finds the three records among her to-do tasks and they load', async () => {
    const tasks = (await post('Lccl/GetProcessList', { lx: '1', pageindex: '1', pagesize: '10' }))
      .data as Row[]
    expect(tasks.map((task) => task.ywid)).toEqual(expect.arrayContaining([LLCK, FKGL, YSRK]))
    for (const [controller, id] of [
      ['Llck', LLCK],
      ['PaymentManagement', FKGL],
      ['Ysrk', YSRK],
    ] as const) {
      expect(((await get(`${controller}/GetDataById`, { id })).data as Row).id).toBe(id)
      expect((await rows(controller, id)).length).toBeGreaterThan(0)
    }
  })

  it('saves a cell and answers it at the next load; the issue works out its amount', async () => {
    // `je` is not sent: the save multiplies the new `cksl` by the row's `dj`, so 39800 for a
    // quantity of 10 means a `dj` of 3980.
    expect(await post('Llck/SaveRows', { ...cell('llck-mx-001', 'cksl', '10'), tzid: LLCK })).toMatchObject({
      code: 200,
    })
    expect((await rows('Llck', LLCK))[0]).toMatchObject({ cksl: '10', je: '39800' })
  })

  it.each([
    ['more than the stock', cell('llck-mx-001', 'cksl', '99'), '出库数量不能超过库存量（42.5）'],
    ['the totals row', cell('summaryRow', 'cksl', '1'), '系统保留行和合计行不能编辑'],
    ['a row that is gone', cell('llck-mx-999', 'cksl', '1'), '明细行不存在，请刷新后重试'],
  ])('refuses a save of %s with a message and keeps the row', async (_, body, msg) => {
    expect(await post('Llck/SaveRows', { ...body, tzid: LLCK })).toEqual({ code: 500, msg })
    // The rule runs before the value is written, so a refused 99 leaves the seeded 12.8 in place.
    expect((await rows('Llck', LLCK))[0]?.cksl).toBe('12.8')
  })

  it('appends a blank payment row after the selected one', async () => {
    await post('PaymentManagement/AddBlankRow', {
      tzid: FKGL,
      type: '2',
      selectrowid: 'fkgl-mx-001',
      rows: '1',
    })
    const after = await rows('PaymentManagement', FKGL)
    // A blank row holds just `id` and `hlx`; `?? ''` stands in for its absent `kxmc`. Type 2 with
    // the first row selected puts it at index 1.
    expect(after.map((row) => row.kxmc ?? '')).toEqual(['5月钢筋进度款', '', '质保金返还（一期）'])
    expect(after[1]?.hlx).toBe(0)
  })

  it('deletes rows by ids joined with ",", and refuses the default and totals rows', async () => {
    // A reserved id is refused before any row is removed, so both seeded rows are still there for
    // the last delete.
    expect(await post('Ysrk/DeleteRows', { tzid: YSRK, selectrowid: 'summaryRow', rows: '1' })).toEqual({
      code: 500,
      msg: '合计行不能删除',
    })
    expect(await post('Ysrk/DeleteRows', { tzid: YSRK, selectrowid: 'defaultrow', rows: '1' })).toEqual({
      code: 500,
      msg: '系统保留行不能删除',
    })
    await post('Ysrk/DeleteRows', { tzid: YSRK, selectrowid: 'ysrk-mx-001,ysrk-mx-002', rows: '2' })
    expect(await rows('Ysrk', YSRK)).toEqual([])
  })

  it('adds chosen stock, a receipt document and contract lines as new rows', async () => {
    const stock = (await get('Kctj/GetList', { tzid: LLCK, xmid: XMID, cdid: '' })).data as Row[]
    const [first] = stock
    // Four fields of the stock line are posted; the others that a picked row copies, such as `dj`,
    // become empty strings.
    await post('Llck/AddInventoryData', {
      'models[0][id]': first!.id!,
      'models[0][xmmc]': first!.xmmc!,
      'models[0][ggxh]': first!.ggxh!,
      'models[0][gcl]': first!.gcl!,
      tzid: LLCK,
    })
    const [receipt] = (await get('Ysrk/GetSelectOptions', { xmid: XMID })).data as Row[]
    await post('Llck/AddInputData', { rktzid: receipt!.id!, tzid: LLCK })
    const issued = await rows('Llck', LLCK)
    // The seed has four rows, so `slice(4)` leaves the added ones in the order of the two posts.
    // The stock line's `gcl` arrives as `kcl`, while the receipt line brings its own `kcl`.
    expect(issued.slice(4).map((row) => [row.xmmc, row.kcl])).toEqual([
      [first!.xmmc, first!.gcl],
      ['镀锌钢管', '320'],
    ])
    // Stock that is on the issue now is not offered again.
    const offered = (await get('Kctj/GetList', { tzid: LLCK, xmid: XMID, cdid: '' })).data as Row[]
    expect(offered.map((row) => row.id)).not.toContain(first!.id)
    const [line] = (await get('Ysrk/GetDataSource', { tzid: YSRK })).data as Row[]
    await post('Ysrk/AddDataSource', { 'rows[0][xmmc]': line!.xmmc!, 'rows[0][gcl]': line!.gcl!, tzid: YSRK })
    expect((await rows('Ysrk', YSRK)).at(-1)).toMatchObject({ xmmc: line!.xmmc, sl: line!.gcl })
  })

  it('a reset brings the seeded rows back', async () => {
    await post('Ysrk/DeleteRows', { tzid: YSRK, selectrowid: 'ysrk-mx-001', rows: '1' })
    server.control.reset()
    token = (await login(server, 'zhoumin', 'Lc@123456')).token
    expect(await rows('Ysrk', YSRK)).toHaveLength(2)
  })
})
