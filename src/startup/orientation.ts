import { onAppError } from '@/platform/app'
import { createLogger } from '@/platform/logger'
import { getSystemInfoSync, setScreenOrientation } from '@/platform/system'

const logger = createLogger('startup/orientation.ts')

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

/** A tablet's sides are closer than 1.6 to one and its shorter side is at least 500. */
export function isTabletScreen({ windowWidth, windowHeight }: WindowSize): boolean {
  const shorter = Math.min(windowWidth, windowHeight)
  const longer = Math.max(windowWidth, windowHeight)
  return shorter > 0 && longer / shorter < 1.6 && shorter >= 500
}

/** Tablets may rotate; phones are locked to portrait. */
export function applyOrientationRule(size: WindowSize = getSystemInfoSync()): void {
  if (isTabletScreen(size)) return
  setScreenOrientation('portrait-primary')
  onAppError((error) => logger.error('应用错误:', error))
}
