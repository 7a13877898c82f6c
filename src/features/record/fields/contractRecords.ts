/** A contract as the contract lists send it. */
export interface ContractRecord {
  id: string
  htbh?: string
  htmc?: string
  cbr?: string
  htlx?: string | number
  ly?: unknown
  [key: string]: unknown
}

/** A crew or a contractor: `key` and `label`; a crew also names its contract. */
export interface KeyLabelRecord {
  key: string
  label?: string
  htid?: string
  [key: string]: unknown
}
