/** One company qualification: its picture and name. */
export interface QualificationItem {
  tpdz?: string
  zzmc?: string
}

/** A row of the staff certificate list. */
export interface CertificateRecord {
  xm?: string
  zsmc?: string
  zy?: string
  zshm?: string
  zcbh?: string
  zcsj?: string
  dqsj?: string
  zstp?: string
  [key: string]: unknown
}

/** A row of the subsidiary list. */
export interface SubcompanyRecord {
  mc?: string
  djzt?: string
  clrq?: string
  /** General taxpayer: "是" or "否". */
  ybnsr?: string
  nsrsbh?: string
  zylxr?: string
  dh?: string
  khyh?: string
  yhzh?: string
  dwdz?: string
  gszzList?: QualificationItem[]
  [key: string]: unknown
}

/** A row of the fixed-asset list. */
export interface AssetRecord {
  mc?: string
  zcxh?: string
  pp?: string
  dw?: string
  zl?: number | string
  kcl?: number | string
  bz?: string
  sl?: number | string
  [key: string]: unknown
}

/** The company's own record. */
export interface CompanyRecord {
  qymc?: string
  qyjc?: string
  xtmc?: string
  shxydm?: string
  clrq?: string
  logodz?: string
  sh?: string
  dwdz?: string
  khyh?: string
  yhzh?: string
  dh?: string
  gszzList?: QualificationItem[]
  [key: string]: unknown
}
