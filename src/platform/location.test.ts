/*
 * Checks the coordinate conversion alone, then the whole path of getLocation with a stubbed
 * browser position, stubbed settings and a fake HTTP layer. The lookup tests set both the provider
 * address and the key, because without either one no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp } from '@/test/fakePlatform'
import { getLocation, wgs84ToGcj02 } from './location'

afterEach(() => {
  vi.unstubAllEnvs()
})

/**
 * Replaces the getter of navigator.geolocation, and its getCurrentPosition answers at once with
 * the given point.
 */
function stubPosition(latitude: number, longitude: number) {
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({
    getCurrentPosition: (resolve: PositionCallback) =>
      resolve({ coords: { latitude, longitude } } as GeolocationPosition),
  } as unknown as Geolocation)
}

describe('location', () => {
  it('shifts a WGS-84 point in China by the GCJ-02 offset and leaves one outside China alone', () => {
    const shifted = wgs84ToGcj02(30.65, 104.06)
    // Three digits allow a deviation below 0.0005 degrees, so the sign and rough size of the shift
    // are checked, not its exact value.
    expect(shifted.latitude - 30.65).toBeCloseTo(-0.0025, 3)
    expect(shifted.longitude - 104.06).toBeCloseTo(0.0025, 3)
    expect(wgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  it('asks the provider with its key for the address parts of the converted point', async () => {
    vi.stubEnv('VITE_GEOCODER_URL', 'http://geo.test/regeo')
    vi.stubEnv('VITE_MAP_KEY', 'k-1')
    stubPosition(30.65, 104.06)
    const http = installFakeHttp()
    // The empty list for the city is deliberate input: a part that is not text must come back as
    // ''.
    http.handle(() => ({
      statusCode: 200,
      data: {
        status: '1',
        regeocode: {
          addressComponent: {
            province: '四川省',
            city: [],
            district: '武侯区',
            streetNumber: { street: '天府大道' },
          },
          pois: [{ name: '岚川大厦' }],
        },
      },
    }))
    const answer = await getLocation({ type: 'gcj02', geocode: true })
    expect(answer.address).toEqual({
      province: '四川省',
      city: '',
      district: '武侯区',
      street: '天府大道',
      poiName: '岚川大厦',
    })
    const query = http.requests[0]?.data as Record<string, string>
    expect(query.key).toBe('k-1')
    // The provider gets longitude first, and the converted point rather than the one the device
    // gave.
    expect(query.location).toBe(`${answer.longitude.toFixed(6)},${answer.latitude.toFixed(6)}`)
  })

  it('a provider failure still gives the position', async () => {
    vi.stubEnv('VITE_GEOCODER_URL', 'http://geo.test/regeo')
    vi.stubEnv('VITE_MAP_KEY', 'k-1')
    stubPosition(30.65, 104.06)
    installFakeHttp().handle(() => Promise.reject(new Error('网络连接失败')))
    const answer = await getLocation({ type: 'gcj02', geocode: true })
    expect(answer.address).toBeUndefined()
    expect(answer.latitude).toBeCloseTo(30.6475, 3)
  })
})
