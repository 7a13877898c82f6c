import type { FormItemControlProps } from '../../model/types'
import type { ContractRecord } from '../contractRecords'

export type ContractChange = (id: string, record: ContractRecord | undefined) => void

export interface HtBhProps extends FormItemControlProps {
  /** List path. */
  url?: string
  htlx?: number
  lxyg?: boolean
  customRequestParam?: Record<string, unknown>
  /** A wrapper's own placeholder; wins over that of `itemChildProps`. */
  placeholder?: string
}
