import { onMounted, onUnmounted } from 'vue'
import { emit, on } from '@/platform/events'
import { whenIdle } from '@/platform/idle'
import { createLogger } from '@/platform/logger'
import { getCurrentPages, navigateTo, preloadPage } from '@/platform/pages'
import type { PageInstance } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { pendingMenuFetch, useCdListStore } from '@/stores/CdList'
import { buildPageUrl } from '@/utils/pageUrl'
import { markNotifyRead } from './api'
import { askRecordAhead } from './askAhead'
import { buildFlowTabInfo, findMenuEntry } from './buildFlowTabInfo'
import { NAVIGATE_TO_SUCCESS, NAVIGATE_TO_SUCCESS_CB, TAB_INFO } from './flowTabInfo'
import type { FlowTabInfo, HandOverPayload, NavigatePayload } from './flowTabInfo'

export * from './flowTabInfo'
export { buildFlowTabInfo, findMenuEntry } from './buildFlowTabInfo'

const logger = createLogger('features/record/opener/useNavigatorFlow.ts')

export const FLOW_PAGE = '/components/Flow/Flow'
const FLOW_ROUTE = FLOW_PAGE.slice(1)

/**
 * Loads the workflow page's code while a list of records is read, so a tap only mounts it. Code
 * only: the page sends nothing before it is opened.
 */
export function prefetchFlowPage(): void {
  whenIdle(() => preloadPage(FLOW_PAGE))
}

function topPage(): PageInstance | undefined {
  return getCurrentPages().at(-1)
}
/** Period of the hand-over event. */
export const HAND_OVER_PERIOD_MS = 30
/**
 * How long the hand-over is repeated without an answer. The sender starts only once the page's code
 * has loaded, so what is left is mounting it; a page silent this long is not coming.
 */
export const HAND_OVER_LIMIT_MS = 10_000

/** Lccl/UpdateNotify: marks a notice read. */

// One record opens at a time, app-wide: every card has its own hook, and a second tap on any
// of them while a record is opening would open a second workflow page, or hand the first
// card's record to the second page.
let opening: (() => void) | null = null

// The record of the opening under way while its page mounts: the page takes it before its first
// draw, so it draws the record at once rather than "正在打开单据..." and then the record.
let mounting: FlowTabInfo | undefined

/** The record of the opening whose page is mounting now, once; none outside an opening. */
export function takeMountingRecord(): FlowTabInfo | undefined {
  const info = mounting
  mounting = undefined
  return info
}

export interface UseNavigatorFlowReturn {
  /** Opens the workflow page for a record and hands it the tab info. */
  navigate: (payload: NavigatePayload) => Promise<void>
}

export function useNavigatorFlow(): UseNavigatorFlowReturn {
  let timer: ReturnType<typeof setInterval> | undefined
  let stopListening: (() => void) | undefined

  function release(): void {
    if (opening === release) opening = null
  }

  function stopTimer(): void {
    release()
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }

  function startHandOver(info: FlowTabInfo, page: PageInstance): void {
    stopTimer()
    let ticks = 0
    const maxTicks = Math.ceil(HAND_OVER_LIMIT_MS / HAND_OVER_PERIOD_MS)
    const tick = (): void => {
      if (++ticks > maxTicks) {
        stopThis()
        logger.warn('工作流页面未应答，停止发送单据信息')
        return
      }
      // The page went back, or another page came above it: nobody will take this record, and
      // the lock must not keep every card closed meanwhile.
      if (topPage() !== page) {
        stopThis()
        return
      }
      const payload: HandOverPayload = { ...info, cb: stopThis }
      emit(NAVIGATE_TO_SUCCESS, payload)
    }
    const handle = setInterval(tick, HAND_OVER_PERIOD_MS)
    // Stops exactly this hand-over, even after a newer one has started.
    function stopThis(): void {
      clearInterval(handle)
      if (timer === handle) timer = undefined
      release()
    }
    timer = handle
    // The page has set up its listener by the time it is reported open: it takes the record now,
    // and the repeat stays for a page that listens later.
    tick()
  }

  let unmounted = false

  onMounted(() => {
    stopListening = on(NAVIGATE_TO_SUCCESS_CB, stopTimer)
  })

  onUnmounted(() => {
    unmounted = true
    stopTimer()
    stopListening?.()
    stopListening = undefined
  })

  /** Opens the record; a tap while a record is opening (until its page has taken it) does nothing. */
  async function navigate(payload: NavigatePayload): Promise<void> {
    if (opening) return
    opening = release
    try {
      if (pendingMenuFetch.value) await pendingMenuFetch.value
      const entry = findMenuEntry(useCdListStore().AllCdList, payload.cdid)
      logger.log('打开单据：', payload)
      removeStorageSync(TAB_INFO)
      const info = buildFlowTabInfo(entry, payload)
      askRecordAhead(info)
      const below = topPage()
      mounting = info
      let takenAtMount = false
      try {
        await navigateTo(buildPageUrl(FLOW_PAGE, { id: payload.id ?? '' }))
      } finally {
        takenAtMount = mounting === undefined
        mounting = undefined
      }
      const opened = topPage()
      // Abandoned: the card is gone, or the page did not open (a relaunch overtook it).
      if (unmounted || opened === below || opened?.route.meta.route !== FLOW_ROUTE) {
        release()
        return
      }
      if (payload.isNotify) {
        // Not awaited: the record opens whether or not the notice could be marked read.
        markNotifyRead(payload.id ?? '').catch((error: unknown) => logger.warn('知会标记已读失败：', error))
      }
      // A page that took the record as it mounted has it: the opening is over.
      if (takenAtMount) release()
      else startHandOver(info, opened)
    } catch (error) {
      release()
      throw error
    }
  }

  return { navigate }
}
