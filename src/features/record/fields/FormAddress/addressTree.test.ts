import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import {
  addressDisplayText,
  addressPick,
  addressPickerData,
  addressTreeCache,
  ADDRESS_FORMAT_OPTIONS,
  loadAddressTree,
  type AddressNode,
} from './addressTree'

const tree: AddressNode[] = [
  {
    _id: '510000',
    name: '四川省',
    __children: [{ _id: '510100', name: '成都市', __children: [{ _id: '510107', name: '武侯区' }] }],
  },
]

let http: FakeHttp

beforeEach(() => {
  http = installFakeHttp()
  addressTreeCache.clear()
})

describe('address tree', () => {
  it('names the two formats', () => {
    expect(ADDRESS_FORMAT_OPTIONS.map((option) => [option.value, option.label])).toEqual([
      [1, '省-市'],
      [2, '省-市-县'],
    ])
  })

  it('asks the server once and then answers every later field from the run-wide cache', async () => {
    http.handle(() => ok(tree))
    expect(await loadAddressTree()).toEqual(tree)
    expect(await loadAddressTree()).toEqual(tree)
    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]).toMatchObject({
      url: 'http://127.0.0.1:8787/api/Common/GetAddressList',
      method: 'GET',
    })
    expect(addressTreeCache.has('-')).toBe(true)
  })

  it('two fields set up before the first answer each send their own request', async () => {
    http.handle(() => ok(tree))
    await Promise.all([loadAddressTree(), loadAddressTree()])
    expect(http.requests).toHaveLength(2)
  })

  it('a failed request caches nothing, so the next field asks again', async () => {
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务不可用' } }))
    await expect(loadAddressTree()).rejects.toBeDefined()
    expect(addressTreeCache.size).toBe(0)
    http.handle(() => ok(tree))
    await loadAddressTree()
    expect(http.requests).toHaveLength(2)
  })

  it('with ddgs 1 offers only provinces and cities, leaving the tree itself whole', () => {
    const data = addressPickerData(tree, 1)
    expect(data[0]?.__children?.[0]?.__children).toEqual([])
    expect(tree[0]?.__children?.[0]?.__children).toHaveLength(1)
    expect(addressPickerData(tree, 2)).toBe(tree)
    expect(addressPickerData(undefined, 1)).toEqual([])
  })

  it.each([
    ['四川省/成都市/武侯区', 1, '四川省/成都市'],
    ['四川省/成都市/武侯区', 2, '四川省/成都市/武侯区'],
    ['四川省', 1, '四川省'],
    ['', 1, ''],
    [null, 2, ''],
  ])('the stored text %j with ddgs %i shows as %j', (value, ddgs, shown) => {
    expect(addressDisplayText(value, ddgs)).toBe(shown)
  })

  it('a picked path gives the ids province first and the names joined by "/"', () => {
    const path = [tree[0]!, tree[0]!.__children![0]!, tree[0]!.__children![0]!.__children![0]!]
    expect(addressPick(path)).toEqual({ ids: ['510000', '510100', '510107'], text: '四川省/成都市/武侯区' })
  })
})
