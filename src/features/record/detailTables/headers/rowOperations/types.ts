import type { PickerRecord } from '@/components/DrawerPicker'

/** One button of a header's button row. */
export interface HeaderButton {
  label: string
  /** Disables the button. */
  readOnly?: boolean
  /** The class of its icon in the app's icon font ("icon-" is put in front when missing). */
  IconfontSrc: string
  onClick: () => unknown
  /** "select": the button opens a choice drawer on the same tap, after `onClick` has loaded it. */
  type?: 'select'
  key?: string
  /** The drawer of a "select" button. */
  select?: {
    title: string
    list: PickerRecord[]
    value: unknown[]
    /** Several entries may be chosen (one by default). */
    multiple?: boolean
    onConfirm: (ids: unknown[]) => unknown
  }
}
