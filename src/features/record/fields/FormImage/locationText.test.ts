/*
 * Checks how a position answer becomes place text, first through the pure `placeTextOf` and then
 * through `getLocationText` with a mocked position call.
 */
import { describe, expect, it, vi } from 'vitest'
import * as location from '@/platform/location'
import { getLocationText, placeTextOf } from './locationText'

describe('place text', () => {
  // Rows follow the order of preference: address text, joined address parts, coordinates, then the
  // fixed fallback. Blank text and an empty object both fall through to coordinates, where
  // `30.572816` rounds to `30.57282` and `104.066801` keeps its trailing zero as `104.06680`.
  it.each([
    [
      'an address text padded with spaces',
      { address: '  四川省成都市武侯区天府大道  ', latitude: 30.6, longitude: 104.06 },
      '四川省成都市武侯区天府大道',
    ],
    [
      'an address object with a province and a city',
      { address: { province: '浙江省', city: '杭州市', district: '' } },
      '浙江省杭州市',
    ],
    [
      'a full address object',
      {
        address: {
          province: '四川省',
          city: '成都市',
          district: '武侯区',
          street: '天府大道北段',
          poiName: '岚川大厦',
        },
      },
      '四川省成都市武侯区天府大道北段岚川大厦',
    ],
    [
      'a blank address and coordinates',
      { address: '   ', latitude: 30.572816, longitude: 104.066801 },
      '30.57282,104.06680',
    ],
    [
      'an empty address object and coordinates',
      { address: {}, latitude: 1, longitude: 2 },
      '1.00000,2.00000',
    ],
    ['nothing at all', {}, '位置未知'],
  ])('%s', (_, answer, expected) => {
    expect(placeTextOf(answer)).toBe(expected)
  })

  it('asks for GCJ-02 with its address, and a failure gives 定位失败 without failing', async () => {
    const ask = vi
      .spyOn(location, 'getLocation')
      .mockResolvedValueOnce({ latitude: 30.5, longitude: 104.1, address: '成都' })
    await expect(getLocationText()).resolves.toEqual({ text: '成都', found: true })
    expect(ask).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    // The rejection applies to the next call only, and must come back as a result with `found`
    // false.
    ask.mockRejectedValueOnce(new Error('用户拒绝'))
    await expect(getLocationText()).resolves.toEqual({ text: '定位失败', found: false })
  })
})
