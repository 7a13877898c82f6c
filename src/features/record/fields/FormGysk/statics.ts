import { ModuleId } from '@/utils/moduleRegistry'
import type { FormItemStatics } from '../../model/types'
import { isBlank } from '../../model/utils'

/** The supplier kind a module's records ask for; the numbering of the contract categories. */
export const supplierKindByModule: Readonly<Record<string, number>> = {
  [ModuleId.xmzx_lwfbht]: 1,
  [ModuleId.xmzx_lwfbht_bcxy]: 1,
  [ModuleId.xmzx_zyfbht]: 2,
  [ModuleId.xmzx_zyfbht_bcxy]: 2,
  [ModuleId.xmzx_clcght]: 3,
  [ModuleId.xmzx_clcght_bcxy]: 3,
  [ModuleId.xmzx_zczlht]: 4,
  [ModuleId.xmzx_zczlht_bcxy]: 4,
  [ModuleId.xmzx_sbzlht]: 5,
  [ModuleId.xmzx_sbzlht_bcxy]: 5,
  [ModuleId.xmzx_qtzcht]: 6,
  [ModuleId.xmzx_qtzcht_bcxy]: 6,
}

/** A supplier as the list sends it. */
export interface SupplierRecord {
  id: string
  mc?: string
  nsrsbh?: string
  [key: string]: unknown
}

/** A supplier in the drawer: its own id, its name as the field's value, a label that tells namesakes apart. */
export interface SupplierOption {
  id: string
  value: string
  label: string
  [key: string]: unknown
}

export function supplierOptions(records: readonly SupplierRecord[]): SupplierOption[] {
  const count = new Map<string, number>()
  for (const record of records) count.set(record.mc ?? '', (count.get(record.mc ?? '') ?? 0) + 1)
  return records.map((record) => {
    const name = record.mc ?? ''
    const repeated = (count.get(name) ?? 0) > 1
    return { id: record.id, value: name, label: repeated ? `${name} ${record.nsrsbh ?? ''}` : name }
  })
}

/** The option the field holds: the one of its supplier id, else the first of its name. */
export function heldSupplier(
  options: readonly SupplierOption[],
  name: unknown,
  supplierId: unknown,
): SupplierOption | undefined {
  if (isBlank(name)) return undefined
  return (
    options.find((option) => option.id === supplierId && option.value === name) ??
    options.find((option) => option.value === name)
  )
}

export const formGyskStatics: FormItemStatics = {
  name: 'FormGysk',
  formatterProps: (props) => ({ itemChildProps: { allowClear: true, disabled: props.readOnly } }),
}
