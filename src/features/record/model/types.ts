import type { Component } from 'vue'
import type { FormModel, FormRule } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'

export type { FormItemConfig }

/** Props of the form item around a control. */
export interface ItemProps {
  label: string
  /** The field's path in the form model. */
  name: string
  prop: string
  required: '*' | false
  rules: FormRule[]
  className: string
}

/** Props for the input inside a control; `formatterProps` may add keys of its own. */
export interface ItemChildProps {
  placeholder?: string
  readOnly?: boolean
  disabled?: boolean
  onBlur?: (event?: Event) => void
  [key: string]: unknown
}

/** The props every field control declares: the keys of its field definition plus what the form item hands it. */
export interface FormItemControlProps extends Partial<Omit<FormItemConfig, 'children'>> {
  itemProps?: ItemProps
  itemChildProps?: ItemChildProps
  readOnly?: boolean
  formReadOnly?: boolean
  disabled?: boolean
  oldId?: unknown
  disabledDate?: unknown
  field?: unknown
}

/** The props the form builds for a field's control: the field's keys plus the item's own. */
export type BuiltItemProps = FormItemConfig & {
  itemProps: ItemProps
  itemChildProps: ItemChildProps
  readOnly: boolean
  formReadOnly: boolean
  [key: string]: unknown
}

/** A patch merged deeply into the props. */
export type PropsPatch = Record<string, unknown>

export type CustomFormItem = (props: BuiltItemProps) => PropsPatch

/** Functions a control carries for its callers, callable without an instance. */
export interface FormItemStatics {
  name?: string
  formatterProps?: (props: BuiltItemProps) => PropsPatch
  /** May throw on a value it cannot convert: the save is then refused. */
  saveFormatter?: (value: unknown, field: FormItemConfig, values: FormModel) => unknown
  /** May throw: the caller empties that field. */
  loadFormatter?: (value: unknown, field: FormItemConfig, record: FormModel) => unknown
  formatterTableDisplay?: (value: unknown, field: FormItemConfig, row: Record<string, unknown>) => string
  formatterTableColumn?: (column: Record<string, unknown>) => Record<string, unknown>
}

/** A field control: a component with the statics of the field-control contract. */
export type FormItemComponent = Component & FormItemStatics

export interface PreviewFormProps {
  /** The selected tab's fields. */
  formItemArr: FormItemConfig[]
  /** The page's tab info. */
  tabInfo?: FlowTabInfo
  /** Passed on to every item. */
  customFormItem?: CustomFormItem
  /** Accepted, not used. */
  formProps?: Record<string, unknown>
  /** Why the fields could not be loaded: shown instead of the empty state. */
  loadFailure?: string
}
