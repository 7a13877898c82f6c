import { onUnmounted, ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { emit, on } from '@/platform/events'
import { createLogger } from '@/platform/logger'
import { onLoad, onUnload } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { useFormContentStore } from '@/stores/formContent'
import {
  HAND_OVER_LIMIT_MS,
  NAVIGATE_TO_SUCCESS,
  NAVIGATE_TO_SUCCESS_CB,
  TAB_INFO,
  takeMountingRecord,
} from './useNavigatorFlow'
import type { FlowTabInfo } from './useNavigatorFlow'
import { readStoredTabInfo } from './storedTabInfo'

const logger = createLogger('features/record/opener/useFlowHandOver.ts')

/** waiting: nothing yet; received: a tab info was taken; missing: none came in time. */
export type HandOverState = 'waiting' | 'received' | 'missing'

export interface UseFlowHandOverOptions {
  /** Runs with every tab info taken. */
  onTake?: (info: FlowTabInfo) => void
  /** Runs when the page closes, before the form model is emptied. */
  beforeLeave?: () => void
}

export interface UseFlowHandOverReturn {
  tabInfo: ShallowRef<FlowTabInfo>
  state: Ref<HandOverState>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The workflow page's end of the hand-over: takes the tab info, stores it and tells the sender to stop. */
export function useFlowHandOver(options: UseFlowHandOverOptions = {}): UseFlowHandOverReturn {
  const form = useFormContentStore()
  const tabInfo = shallowRef<FlowTabInfo>({})
  const state = ref<HandOverState>('waiting')

  function take(info: FlowTabInfo): void {
    // The tab info is only ever replaced, never changed inside, so a copy of its top level keeps it
    // apart; the form model is written into, so it gets a deep copy of its own.
    tabInfo.value = { ...info }
    form.model = cloneDeep(info)
    state.value = 'received'
    options.onTake?.(info)
  }

  /** Takes a record handed over by its opening and tells every opener it has arrived. */
  function receive(info: FlowTabInfo): void {
    take(info)
    // Written at once, so a reload right after the opening still finds the record.
    try {
      setStorageSync(TAB_INFO, JSON.stringify(info))
    } catch (error) {
      logger.error('保存单据信息失败：', error)
    }
    emit(NAVIGATE_TO_SUCCESS_CB)
  }

  // The opening that mounts this page hands its record over before the rest of the page is set up,
  // so the watchers' first runs and the first draw already work on the record.
  const mounted = takeMountingRecord()
  if (mounted) receive(mounted)

  // A reopened page (reload) finds the tab info it stored before.
  onLoad(() => {
    if (state.value !== 'waiting') return
    const stored = readStoredTabInfo()
    if (stored) take(stored)
  })

  const stopListening = on(NAVIGATE_TO_SUCCESS, (payload: unknown) => {
    if (!isRecord(payload)) return
    const { cb, ...info } = payload
    receive(info)
    if (typeof cb === 'function') cb()
  })

  const missingTimer = setTimeout(() => {
    if (state.value === 'waiting') state.value = 'missing'
  }, HAND_OVER_LIMIT_MS)

  function leave(): void {
    options.beforeLeave?.()
    stopListening()
    clearTimeout(missingTimer)
    form.resetForm()
  }

  onUnload(leave)
  onUnmounted(leave)

  return { tabInfo, state }
}
