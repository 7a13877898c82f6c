/*
 * Serves an address tree and translates coordinates into an address for known boxes. The tree is
 * read and parsed once at module load, so a broken fixture fails at import and not during a
 * request. The geocoder keeps no session: it compares a key in the query, then checks the
 * coordinates, then looks for a place. Each outcome is told by status and info in the body.
 */
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { ok, type AppEnv } from '../env.ts'

interface AddressNode {
  _id: string
  name: string
  __children?: AddressNode[]
}

const addressTree = JSON.parse(
  readFileSync(new URL('../fixtures/addressTree.json', import.meta.url), 'utf8'),
) as AddressNode[]

export function commonRoutes(api: Hono<AppEnv>) {
  api.get('/Common/GetAddressList', (c) => c.json({ ...ok(), data: addressTree }))
}

// Places the map-service stand-in knows, by GCJ-02 box; anywhere else has no address.
const PLACES = [
  {
    box: { south: 30.4, north: 30.9, west: 103.8, east: 104.3 },
    component: {
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      township: '火车南站街道',
      streetNumber: { street: '天府大道北段' },
    },
    poi: '岚川大厦',
  },
]

/** The reverse geocoding of a map-service provider (answers in the provider's own shape). */
export function geocoderRoutes(app: Hono, key = process.env.MAP_SERVICE_KEY || 'stand-in-map-key') {
  app.get('/geocoder/v3/geocode/regeo', (c) => {
    if (c.req.query('key') !== key) return c.json({ status: '0', info: 'INVALID_USER_KEY' })
    // Longitude comes first: "104.06,30.6" gives lng 104.06 and lat 30.6. Without a location the
    // split yields one empty string, so lat is undefined and the next check rejects it.
    const [lng, lat] = (c.req.query('location') ?? '').split(',').map(Number)
    if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return c.json({ status: '0', info: 'INVALID_PARAMS' })
    }
    // Box edges count as inside, and the first matching place wins.
    const place = PLACES.find(
      ({ box }) => lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east,
    )
    // No match is still status 1, with an empty array in place of the address string.
    if (!place)
      return c.json({ status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: {} } })
    const { component } = place
    return c.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: `${component.province}${component.city}${component.district}${component.streetNumber.street}`,
        addressComponent: component,
        pois: [{ name: place.poi }],
      },
    })
  })
}
