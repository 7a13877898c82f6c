/*
 * Types for the props and events of a text input with a dropdown of options or tree rows.
 */
import type { TreeNode } from '@/components/TreeSelectPicker/types'

export type AutoCompleteOption = Record<string, unknown>

/**
 * Names the keys under which label, value and children are found in the caller's records.
 */
export interface FieldNames {
  label?: string
  value?: string
  children?: string
}

export interface AutoCompleteInputProps {
  placeholder?: string
  disabled?: boolean
  readonly?: boolean
  clearable?: boolean
  label?: string
  [key: string]: unknown
}

export interface QvAutoCompleteProps {
  options?: AutoCompleteOption[]
  treeData?: TreeNode[]
  modelValue?: string
  value?: string
  inputProps?: AutoCompleteInputProps
  selectProps?: { fieldNames?: FieldNames }
  treeSelectProps?: { fieldNames?: FieldNames }
  divProps?: Record<string, unknown>
  className?: string
}

export interface QvAutoCompleteEmits {
  'update:modelValue': [text: string]
  /**
   * The option is the one whose value equals the text, or undefined when none does.
   */
  change: [text: string, option: AutoCompleteOption | undefined]
  select: [text: string, option: AutoCompleteOption | TreeNode]
  blur: []
}
