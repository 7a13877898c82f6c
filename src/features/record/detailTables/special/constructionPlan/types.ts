import type { Dayjs } from 'dayjs'

/** The link types of a predecessor rule. */
export enum RelateType {
  /** Finish to start; a bare code means FS with no lag. */
  FS = 'FS',
  /** Finish to finish. */
  FF = 'FF',
  /** Start to start. */
  SS = 'SS',
}

/** One parsed predecessor rule. */
export interface PlanRelation {
  /** The predecessor's code (in a recorded relation: the leaf work it resolved to). */
  prevBh: string
  relate: RelateType
  /** Absent when no lag is written. */
  operator?: '+' | '-'
  /** The lag in days, 0 when none is written. */
  gap: number
  /** The rule as read. */
  gs: string
}

/** A relation recorded in the network: from the resolved predecessor to the work `bh`. */
export interface ResolvedRelation extends PlanRelation {
  bh: string
}

/** A successor's relation to one predecessor, with its signed lag. */
export interface RelationWithGap extends PlanRelation {
  calcGap: number
}

/** One work of a plan as the server sends it, with the keys the client adds. */
export interface PlanRow {
  id?: unknown
  /** The work's code; predecessor rules refer to works by it. */
  bh: string
  mc: string
  /** Duration in work days. */
  gq?: unknown
  /** Predecessor text. */
  qzgz?: unknown
  jhkssj?: unknown
  /** Planned finish, exclusive. */
  jhjssj?: unknown
  /** Free float in days; the number 0 makes a work a critical candidate. */
  zysc?: unknown
  zzkssj?: unknown
  zzjssj?: unknown
  /** Ancestry path: a row's `lj` + `id` is a prefix of the same text of its descendants. */
  lj?: unknown
  __children?: PlanRow[]
  children: PlanRow[]
  momentJhkssj: Dayjs
  momentJhjssj: Dayjs
  level?: number
  frontRelates?: PlanRelation[]
  frontPrevNodes?: PlanRow[]
  frontNextNodes?: PlanRow[]
  /** Codes of the successors reached by the tightest links. */
  freeTimeMinBh?: string[]
  mainPathNode?: boolean
  [key: string]: unknown
}

export interface PlanNetwork {
  /** Every row, depth first, parents before their children. */
  flatArr: PlanRow[]
  /** Code → row; a later row with the same code wins. */
  allBhObj: Record<string, PlanRow>
  allStartRow: PlanRow[]
  allRelate: ResolvedRelation[]
  /** The row with the latest planned finish. */
  maxEndRow: PlanRow | undefined
}
