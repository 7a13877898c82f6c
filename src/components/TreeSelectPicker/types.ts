import type { PickerId } from '@/components/DrawerPicker/types'

/** A tree node as the caller hands it over; the keys are given by the picker's props. */
export type TreeNode = Record<string, unknown> & { selectable?: boolean }

export interface TreeKeys {
  idKey: string
  labelKey: string
  childrenKey: string
}

export interface TreeSelectPickerProps {
  data?: TreeNode[]
  modelValue?: PickerId
  title?: string
  disabled?: boolean
  idKey?: string
  labelKey?: string
  childrenKey?: string
  showHeader?: boolean
  showActions?: boolean
  leafOnly?: boolean
}

export interface TreeSelectPickerEmits {
  'update:modelValue': [id: PickerId]
  change: [id: PickerId, node: TreeNode, path: TreeNode[]]
}

export interface TreeSelectNodeProps {
  node: TreeNode
  level?: number
  selectedId?: PickerId
  idKey?: string
  labelKey?: string
  childrenKey?: string
}
