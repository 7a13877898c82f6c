/*
 * Types the menu tree, user and project records; menu nodes nest through `__children`, and
 * unlisted keys read as `unknown`.
 */
import type { FormTabEntry } from '@/types/formTab'

/** A node of the menu tree. */
export interface MenuEntry {
  id: string
  cdid?: string
  cdmc?: string
  isauth?: unknown
  /**
   * `flattenTree` with its default key descends here when a node's `children` is null or absent.
   */
  __children?: MenuEntry[]
  __childrenBtnMenu?: MenuEntry[]
  appcdtbdz?: string
  bbid?: string
  bdList?: FormTabEntry[]
  zt?: unknown
  frontIsProjectCenter?: boolean
  frontIsOperateManagement?: boolean
  [key: string]: unknown
}

export interface UserInfoRecord {
  zh?: string
  zhidstr?: string
  id?: string | number
  mc?: string
  bmmc?: string
  db?: string
  zhAddonAfter?: string
  [key: string]: unknown
}

export interface ProjectRecord {
  id: string
  xmmc?: string
  xmzt?: string
  xmtp?: string
  /**
   * May be text or null, so convert before calculating.
   */
  htje?: number | string | null
  htgq?: number | string | null
  kgrq?: string
  [key: string]: unknown
}
