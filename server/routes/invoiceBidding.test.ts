// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

const REGISTRATION = '9a1b2c3d4e5f40718293a4b5c6d7e801'
const COMPARISON = '9a1b2c3d4e5f40718293a4b5c6d7e802'
const BIDDING = '9a1b2c3d4e5f40718293a4b5c6d7e805'

let server: StandInServer
let token: string
// The cases add rows, use up an invoice and invite suppliers, so each one starts on its own server
// and logs in again for its token.
beforeEach(async () => {
  server = createStandInServer({ fixtures: 'default' })
  token = (await login(server, 'zhoumin', 'Lc@123456')).token
})

const get = (path: string, query: Record<string, string>) =>
  json(call(server, `/api/${path}?${new URLSearchParams(query)}`, undefined, token))
const post = (path: string, body: Record<string, string>) => json(call(server, `/api/${path}`, body, token))
type Row = Record<string, unknown>

describe('invoice reading', () => {
  it('adds the chosen lines as rows once; the invoice is then used', async () => {
    const invoices = (await post('Spdj/ReadBill', { tzid: REGISTRATION })).data as Row[]
    const first = invoices[0] as { fphm: string; details: Row[] }
    // Checking does not mark the invoice as used; the AddReadBillData call below does, which is
    // why the same check answers differently at the end.
    expect(await post('Spdj/CheckBill', { 'data[0][fphm]': first.fphm })).toMatchObject({
      code: 200,
      msg: '',
    })
    // `data1` names the invoices to mark as used and `data2` holds the lines to copy; the
    // bracketed keys spell nested lists in a flat form body.
    const added = await post('Spdj/AddReadBillData', {
      tzid: REGISTRATION,
      'data1[0][fphm]': first.fphm,
      'data2[0][xmmc]': String(first.details[0]!.xmmc),
      'data2[0][gcl]': '12.5',
      'data2[0][dj]': '3980',
    })
    expect(added).toMatchObject({ code: 200, msg: '已添加1条发票明细' })
    const rows = (await get('Spdj/GetDetailList', { tzid: REGISTRATION, bglx: '1' })).data as Row[]
    // The quantity comes back as the posted text, and comparing the whole array also proves that
    // one line made one row.
    expect(rows).toEqual([expect.objectContaining({ xmmc: 'HRB400E螺纹钢', gcl: '12.5' })])
    expect(await post('Spdj/CheckBill', { 'data[0][fphm]': first.fphm })).toMatchObject({ msg: '发票已使用' })
  })

  it('compares the invoice lines with the chosen goods-received forms, item by item', async () => {
    const forms = (await get('Spdj/GetCompareList', { tzid: COMPARISON })).data as { key: string }[]
    const compared = (
      await get('Spdj/Compare', { tzid: COMPARISON, selectRowIds: `${forms[0]!.key},${forms[1]!.key}` })
    ).data as Row[]
    // `sp_dj` is worked out, not read: the summed amount divided by the summed quantity, so 505 at
    // a quantity of 120 means an amount of 60600.
    expect(compared.find((row) => row.mc === '商品混凝土')).toMatchObject({
      sp_gcl: '120',
      sp_dj: '505',
      db_gcl: '118',
    })
  })
})

describe('the subcontract bidding', () => {
  it('invites suppliers, takes budget rows and works out the totals of a typed price', async () => {
    await post('SubcontractBidding/AddSupplierList', { tzid: BIDDING, 'selectrowids[0]': 'gys-0002' })
    // An empty `selectrowid` matches no row, so the budget row lands at the end of the list.
    await post('SubcontractBidding/AddNewRowsBySelectedRows', {
      tzid: BIDDING,
      selectrowid: '',
      'ids[0]': 'ys-mx-01',
    })
    const rows = (await get('SubcontractBidding/GetDetailList', { tzid: BIDDING })).data as Row[]
    const added = rows.find((row) => row.xmmc === '钢筋制作安装')!
    // The seed already invites gys-0001 and the call above adds gys-0002; the new row answers a
    // column for both, though neither has priced it yet.
    expect(Object.keys(added.__supplierColumns as object)).toEqual(['gys-0001', 'gys-0002'])
    const saved = await post('SubcontractBidding/SaveRows', {
      tzid: BIDDING,
      'rows[0][id]': String(added.id),
      'rows[0][fields][0][field]': 'csdj_gys-0002',
      'rows[0][fields][0][value]': '500',
    })
    expect(saved).toMatchObject({ code: 200 })
    const after = (await get('SubcontractBidding/GetDetailList', { tzid: BIDDING })).data as Row[]
    const prices = (after.find((row) => row.id === added.id)!.__supplierColumns as Record<string, Row>)[
      'gys-0002'
    ]
    // Only the unit price was posted; the total comes from the quantity copied from the budget
    // row, 500 × 860 = 430000.
    expect(prices).toMatchObject({ csdj: '500', cshj: '430000' })
  })
})
