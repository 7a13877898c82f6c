import { keyBy } from 'es-toolkit'
import type { FormRules } from '@/components/LikeAntdForm/types'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import { ControlKind } from '../model/const'

export interface DrawnFields {
  fields: FormItemConfig[]
  /** The form's rules when the node's permissions decided them; null leaves the rules as they are. */
  rules: FormRules | null
}

/** The fields the form view draws, after the page's mode or the current node's permissions. */
export function drawnFields(
  formItemArr: readonly FormItemConfig[],
  tabInfo: FlowTabInfo | undefined,
  permissions: readonly FieldPermission[],
): DrawnFields {
  if (tabInfo?.formReadOnly)
    return { fields: formItemArr.map((field) => ({ ...field, readOnly: true })), rules: null }
  if (tabInfo?.formSpacialEdit) {
    return { fields: formItemArr.map((field) => ({ ...field, readOnly: false, sfbt: false })), rules: null }
  }
  if (permissions.length === 0) return { fields: [...formItemArr], rules: null }

  const byField = keyBy(permissions, (permission) => permission.zd)
  const rules: FormRules = {}
  const fields: FormItemConfig[] = []
  for (const field of formItemArr) {
    const permission = Object.hasOwn(byField, field.zdmc) ? byField[field.zdmc] : undefined
    if (!permission) {
      fields.push({ ...field, readOnly: true })
      continue
    }
    if (!permission.sfkj) continue
    const kept: FormItemConfig = { ...field }
    if (permission.sfbt) {
      kept.sfbt = true
      rules[field.zdmc] = [{ required: true, message: '请输入' + (field.xsmc ?? '') }]
    }
    if (!permission.sfkx) kept.readOnly = true
    fields.push(kept)
  }
  return { fields, rules }
}

/** One card per title: a new group starts at the first field and at every `Title`. */
export function groupIntoCards(fields: readonly FormItemConfig[]): FormItemConfig[][] {
  const cards: FormItemConfig[][] = []
  for (const field of fields) {
    const current = cards[cards.length - 1]
    if (!current || field.kjlx === ControlKind.Title) cards.push([field])
    else current.push(field)
  }
  return cards
}
