/*
 * Joins the workflow navigator and the menu store to openRecordCard, giving a list one tap
 * handler.
 */
import { createLogger } from '@/platform/logger'
import { useNavigatorFlow } from '@/features/record/opener/useNavigatorFlow'
import { useCdListStore } from '@/stores/CdList'
import { openRecordCard } from './cardRouting'
import type { CardOpener } from './cardOpener'

const logger = createLogger('features/recordCards/useCardOpener.ts')

/** The tap of a record card, for the component that calls it. */
export function useCardOpener(): CardOpener {
  const { navigate } = useNavigatorFlow()
  const menus = useCdListStore()
  return (cdid, row) => {
    // The menu tree is read at each tap, and a failed opening ends in the log because the caller
    // gets no promise.
    openRecordCard(cdid, row, menus.AllCdList, navigate).catch((error: unknown) =>
      logger.error('打开单据失败：', error),
    )
  }
}
