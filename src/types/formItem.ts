/**
 * One field of a form, or one column of a detail table, as "/Bdsz/GetFields" sends it.
 * Every field control receives all of these keys as props.
 */
export interface FormItemConfig {
  /** Field id; sent as `fieldid` when this field triggers a save. */
  id: string
  /** ControlKind. */
  kjlx?: number
  /** FieldType. */
  zdlx?: number
  /** DataSourceCode; absent or 0 for an ordinary field. */
  sjly?: number
  /** Field name: key of the value in the form model and of the column in rows. */
  zdmc: string
  /** Label (the form falls back to `zdmc`), column title. */
  xsmc?: string
  /** Placeholder; message of the field's required rule. */
  tsy?: string
  sfbt?: boolean
  /** Business table code of the field's form; the first field's `bm` is sent as `ywbm`. */
  bm?: string
  bdid?: string
  /** FormKind of the field's form (1 form field, 2 table column). */
  bdlx?: number
  /** "YYYY-MM-DD" or "YYYY-MM". */
  rqgs?: string
  /** 1 plain, 2 percent (stored as a fraction). */
  szgs?: number
  /** Decimal places. */
  xsws?: number
  sfxsqfw?: boolean
  /** Options of a choice field: JSON text of a list of objects with `title`. */
  sjy?: string
  sfyxscdztp?: boolean
  ryxz?: string
  msxx?: string
  /** Referenced data may be changed (reference fields are read-only otherwise). */
  glsjsfkxg?: boolean
  ddgs?: number
  /** Source field name, logged when the field triggers a save. */
  ysmc?: string
  jd?: number
  lk?: number | string
  dqfs?: number
  sfhj?: boolean
  sfxszbgxb?: boolean
  sfxqrk?: boolean
  xsxh?: unknown
  ldbbid?: unknown
  ldbid?: unknown
  ldbmc?: unknown
  ldzdmc?: unknown
  xh?: unknown
  sfxtzd?: boolean
  ldxx?: unknown
  jlrid?: unknown
  jlrxm?: unknown
  jlsj?: unknown
  xgrid?: unknown
  xgrxm?: unknown
  xgsj?: unknown
  isref?: boolean
  yybgbmc?: unknown
  yybgzdmc?: unknown
  glbg?: unknown
  gs?: unknown
  jgzdlx?: unknown
  /** Set by the form view from the node permissions or the tab info's mode. */
  readOnly?: boolean
  /** Children of a grouped detail-table column. */
  children?: FormItemConfig[]
  [key: string]: unknown
}

/**
 * The current flow node's rule for one form field (`zd` = `zdmc`) or one table tab (`zd` = `bm`),
 * element of `qxzd` in the flow answers.
 */
export interface FieldPermission {
  zd: string
  /** Visible. */
  sfkj?: number | boolean
  /** Editable. */
  sfkx?: number | boolean
  sfbt?: boolean
  [key: string]: unknown
}
