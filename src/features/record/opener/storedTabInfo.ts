import { createLogger } from '@/platform/logger'
import { readStoredObject } from '@/utils/storedObject'
import { TAB_INFO } from './flowTabInfo'
import type { FlowTabInfo } from './flowTabInfo'

const logger = createLogger('features/record/opener/storedTabInfo.ts')

/** The tab info the workflow page last stored; null when there is none or it cannot be read. */
export function readStoredTabInfo(): FlowTabInfo | null {
  return readStoredObject(TAB_INFO, (error) =>
    logger.warn('解析 TAB_INFO 失败:', error),
  ) as FlowTabInfo | null
}
