import type { MenuEntry } from '@/stores/CdList/types'
import type { FormTabEntry } from '@/types/formTab'

/** App-wide event carrying the tab info (plus the sender's stop function) to the workflow page. */
export const NAVIGATE_TO_SUCCESS = 'NAVIGATE_TO_SUCCESS'
/** App-wide event by which the workflow page acknowledges the hand-over; no payload. */
export const NAVIGATE_TO_SUCCESS_CB = 'NAVIGATE_TO_SUCCESS_CB'
/** Storage key of the current tab info, as JSON text. */
export const TAB_INFO = 'flow_tabInfo'
/** Picture shown as a person's avatar. */
export { defaultAvatarIcon } from '@/utils/pictures'

/** The opening data of a workflow page: the module's menu entry, the tapped row and the mode flags. */
export interface FlowTabInfo {
  id?: string
  ywid?: string
  cdid?: string
  formSaveType?: string
  bbid?: string
  bdList?: FormTabEntry[]
  cdmc?: string
  djbh?: string
  lcjlid?: string
  ywbm?: string
  xmid?: string
  lcbbid?: string
  zt?: unknown
  lczt?: unknown
  formFromWorkbench?: boolean
  formIsEdit?: boolean
  formReadOnly?: boolean
  formSpacialEdit?: boolean
  isLook?: boolean
  isNotify?: boolean
  frontIsProjectCenter?: boolean
  [key: string]: unknown
}

/** What `navigate` is given: a row or a small record; `cdid` and `id` are the keys it needs. */
export interface NavigatePayload {
  cdid?: string
  id?: string
  [key: string]: unknown
}

/** The payload of `NAVIGATE_TO_SUCCESS`: a fresh copy of the tab info plus the sender's stop function. */
export interface HandOverPayload extends FlowTabInfo {
  cb: () => void
}

export type { MenuEntry }
