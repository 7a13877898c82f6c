/*
 * Turns the device position into one line of text for the picture. `getLocationText` requests the
 * position and hands the answer to `placeTextOf`, which picks the most readable form present; a
 * failed request becomes a fixed text instead of an error.
 */
import { getLocation, type LocationResult } from '@/platform/location'
import { createLogger } from '@/platform/logger'

const logger = createLogger('features/record/fields/FormImage/locationText.ts')

export const LOCATING_TEXT = '正在获取位置...'
export const UNKNOWN_PLACE = '位置未知'
export const LOCATION_FAILED = '定位失败'

/** The place text of a position answer. */
export function placeTextOf(answer: Partial<LocationResult>): string {
  const { address, latitude, longitude } = answer
  // A blank string fails this test and falls through to the coordinates.
  if (typeof address === 'string' && address.trim()) return address.trim()
  if (address && typeof address === 'object') {
    const parts = [address.province, address.city, address.district, address.street, address.poiName]
    // Missing or empty parts drop out, so a province and city alone still join without gaps.
    const joined = parts.filter((part) => typeof part === 'string' && part).join('')
    if (joined) return joined
  }
  if (typeof latitude === 'number' && typeof longitude === 'number') {
    return `${latitude.toFixed(5)},${longitude.toFixed(5)}`
  }
  return UNKNOWN_PLACE
}

export interface LocationTextResult {
  text: string
  /** Whether a position was found. */
  found: boolean
}

/** Asks for the position in GCJ-02 with its address; never fails. */
export async function getLocationText(): Promise<LocationTextResult> {
  try {
    const answer = await getLocation({ type: 'gcj02', geocode: true })
    // `found` is true even when the text is `UNKNOWN_PLACE`: it records that the request
    // succeeded.
    return { text: placeTextOf(answer), found: true }
  } catch (error) {
    logger.error('定位失败:', error)
    return { text: LOCATION_FAILED, found: false }
  }
}
