/*
 * Checks one page fetcher against a fake HTTP layer and one fixed column source, which needs no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { SpecialMenuId } from '@/stores/CdList/menuIds'
import { customListColumns, customListFetchers } from './customLists'

describe('lists of their own', () => {
  it('reads the certificate page from rowData and totals, empty when absent', async () => {
    const http = installFakeHttp()
    http.handle(() => ({ statusCode: 200, data: { code: 200, rowData: [{ xm: '王芳' }], totals: 31 } }))
    await expect(customListFetchers[SpecialMenuId.ryzj]!(1, 10)).resolves.toEqual({
      data: [{ xm: '王芳' }],
      total: 31,
    })
    // With no rowData and no totals in the answer, the fetcher has to give an empty page instead
    // of failing.
    http.handle(() => ok(null))
    await expect(customListFetchers[SpecialMenuId.ryzj]!(2, 10)).resolves.toEqual({ data: [], total: 0 })
    // The body is sent as URL-encoded text, so it is parsed before the page number is compared, as
    // the string '1'.
    expect(new URLSearchParams(String(http.requests[0]?.data)).get('pageindex')).toBe('1')
  })

  it('gives the subsidiary columns with the same key in all three places', async () => {
    // The arguments have no effect: the source returns its fixed list.
    const { data } = await customListColumns[SpecialMenuId.zgsgl]!({ cdid: 'x' }, {})
    expect(data[0]).toEqual({ xsmc: '公司名称', zdmc: 'mc', data: 'mc', zhzdmc: 'mc' })
    expect(data.map((column) => column.xsmc)).toEqual(['公司名称', '登记状态', '一般纳税人', '纳税人识别号'])
  })
})
