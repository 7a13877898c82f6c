// Device position in GCJ-02 with reverse geocoding. The browser gives WGS-84, which is converted;
// addresses come from a map-service provider whose address and key are settings.
import { setting } from './env'
import { request } from './http'

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
  [key: string]: unknown
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** The reverse-geocoded address, when the provider gave one. */
  address?: LocationAddress | string
}

export interface GetLocationOptions {
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
}

const EARTH_A = 6378245.0
const EARTH_EE = 0.006693421622965943

/**
 * A plain rectangle, not the real border: a point inside it is shifted even if it lies in a
 * neighbouring country. A point exactly on an edge counts as inside.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * The shift to the north in metres, before it is turned into degrees. x and y are degrees east of
 * 105 and north of 35, so both may be negative; Math.abs keeps the square root real west of 105,
 * as for 104.06 where x is -0.94.
 */
function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

/**
 * The shift to the east in metres, with the same x and y as transformLat but its own coefficients.
 */
function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** WGS-84 to GCJ-02 (the offset used by maps in mainland China); outside China unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  // From here the metres become degrees. The flattening of the ellipsoid makes the length of a
  // degree depend on latitude: at 30.65 magic is about 0.99826, a degree of latitude about 110.9
  // km and a degree of longitude about 95.9 km.
  magic = 1 - EARTH_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine accounts for meridians drawing together towards the poles; without it the eastward
  // shift would come out too small.
  dLng = (dLng * 180.0) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/**
 * Wraps the callback API in a promise. A refused permission or no fix within 15 seconds rejects,
 * and getLocation passes that on to its caller.
 */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('设备不支持定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15000 })
  })
}

interface ProviderAnswer {
  status?: string
  regeocode?: {
    formatted_address?: string
    addressComponent?: {
      province?: string
      city?: string | unknown[]
      district?: string
      township?: string
      streetNumber?: { street?: string }
    }
    pois?: { name?: string }[]
  }
}

/**
 * Anything that is not a string becomes '', for instance the empty list a provider may send for a
 * city.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Asks the provider for the address at a GCJ-02 point; undefined when it has none. */
async function reverseGeocode(latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  const url = setting('VITE_GEOCODER_URL')
  const key = setting('VITE_MAP_KEY')
  // Without both settings no request goes out, and the caller simply gets a position with no
  // address.
  if (!url || !key) return undefined
  const answer = await request<ProviderAnswer>({
    url,
    method: 'GET',
    data: { key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'all' },
  })
  const found = answer.data?.regeocode
  // Transport and provider report separately, so an HTTP 200 alone is not enough: the body must
  // also say status '1', as a string.
  if (answer.statusCode !== 200 || answer.data?.status !== '1' || !found) return undefined
  const parts = found.addressComponent ?? {}
  return {
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    street: text(parts.streetNumber?.street) || text(parts.township),
    poiName: text(found.pois?.[0]?.name),
  }
}

export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const position = await currentPosition()
  const { latitude: lat, longitude: lng } = position.coords
  // Any type other than 'wgs84', a missing one included, gives the converted point.
  const point = options.type === 'wgs84' ? { latitude: lat, longitude: lng } : wgs84ToGcj02(lat, lng)
  if (!options.geocode) return point
  // A position without an address is still a position.
  const address = await reverseGeocode(point.latitude, point.longitude).catch(() => undefined)
  return address ? { ...point, address } : point
}
