import { createLogger } from '@/platform/logger'
import { getStorageSync } from '@/platform/storage'
import { TAB_INFO } from './flowTabInfo'
import type { FlowTabInfo } from './flowTabInfo'

const logger = createLogger('components/Flow/EditForm/hooks/storedTabInfo.ts')

function isRecord(value: unknown): value is FlowTabInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The tab info the workflow page last stored; null when there is none or it cannot be read. */
export function readStoredTabInfo(): FlowTabInfo | null {
  const stored = getStorageSync<unknown>(TAB_INFO)
  if (stored === '' || stored === null) return null
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : null
  } catch (error) {
    logger.warn('解析 TAB_INFO 失败:', error)
    return null
  }
}
