export type PickerId = string | number

/** A choice as the caller hands it over; `idKey` and `labelKey` say where its id and label are. */
export type PickerRecord = Record<string, unknown>

export interface DrawerPickerProps {
  modelValue?: PickerId[]
  modelShow?: boolean
  modelStr?: string[]
  title?: string
  list?: PickerRecord[]
  idKey?: string
  labelKey?: string
  multiple?: boolean
  lazyContent?: boolean
  lazyDuration?: number
  disabled?: boolean
  /** Accepted from callers; the picker offers no search. */
  filterKey?: string
  /** Accepted from callers; the picker offers no search. */
  localSearch?: boolean
}

export interface DrawerPickerEmits {
  confirm: [ids: PickerId[], labels: string[]]
  cancel: []
  open: []
  'update:modelValue': [ids: PickerId[]]
  'update:modelShow': [show: boolean]
  'update:modelStr': [labels: string[]]
}

export interface PickerItem {
  id: PickerId
  title: string
}
