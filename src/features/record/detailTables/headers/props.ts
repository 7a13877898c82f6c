import type { PropType } from 'vue'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import type { FormItemConfig } from '@/types/formItem'
import type { FormTabEntry } from '@/types/formTab'

/** The props every table view, header and special table receives from the table tab. */
export const tableTabProps = {
  tableColumnArr: { type: Array as PropType<FormItemConfig[]>, default: () => [] },
  selectBd: { type: Object as PropType<FormTabEntry>, default: undefined },
  tzid: { type: [String, Number] as PropType<string | number>, default: '' },
  xmid: { type: [String, Number] as PropType<string | number>, default: '' },
  tabInfo: { type: Object as PropType<FlowTabInfo>, default: undefined },
  tbProps: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
} as const

/** What a header takes besides: the table view's read-only decision and the controller prefixes. */
export const detailHeaderProps = {
  ...tableTabProps,
  readOnly: { type: Boolean, default: false },
  apiBefore: { type: String, default: '' },
  prefixUrl: { type: String, default: '' },
} as const

export interface TableTabProps {
  tableColumnArr?: FormItemConfig[]
  selectBd?: FormTabEntry
  tzid?: string | number
  xmid?: string | number
  tabInfo?: FlowTabInfo
  tbProps?: Record<string, unknown>
}
