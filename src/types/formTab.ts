/** One tab of a record: its form, or one of its detail tables (element of a menu entry's `bdList`). */
export interface FormTabEntry {
  id: string
  cdid?: string
  /** 1 form, 2 detail table. */
  bdlx: number
  ywmc?: string
  sfkpz?: boolean
  bm?: string
  bglx?: number
  [key: string]: unknown
}
