import type { Dayjs } from 'dayjs'
import { createLogger } from '@/platform/logger'
import { isDefaultRow, isSummaryRow } from '@/utils/common'
import { daysBetween, earlyMoment, hasDuration } from '../planDates'
import { RelateType } from '../types'
import type { PlanNetwork, PlanRelation, PlanRow, RelationWithGap, ResolvedRelation } from '../types'

const logger = createLogger(
  'features/record/detailTables/special/constructionPlan/hooks/useGenerateLineAndTime.ts',
)

const isReserved = (row: PlanRow): boolean => isDefaultRow(row.id) || isSummaryRow(row.id)

const RULE = /^(\d+)(FF|FS|SS)(?:([+-])(\d+))?$/

/** One predecessor token: "3" (FS, no lag), "3FS+2", "12ss-1"; anything else gives nothing. */
export function parseRelate(token: string | undefined): PlanRelation | undefined {
  if (!token) return undefined
  const trimmed = token.trim()
  if (/^\d+$/.test(trimmed)) {
    return { prevBh: trimmed, relate: RelateType.FS, operator: '+', gap: 0, gs: `${trimmed}FS+0` }
  }
  const upper = trimmed.toUpperCase()
  const match = RULE.exec(upper)
  if (!match) return undefined
  const [, prevBh = '', relate, operator, gap] = match
  return {
    prevBh,
    relate: relate as RelateType,
    ...(operator ? { operator: operator as '+' | '-' } : {}),
    gap: gap ? Number(gap) : 0,
    gs: upper,
  }
}

/** The rules of a predecessor text, split at ASCII and full-width commas; unreadable tokens are dropped. */
export function parseQzgz(text: unknown): PlanRelation[] {
  const source = text === undefined || text === null ? '' : String(text)
  return source
    .replaceAll('，', ',')
    .split(',')
    .map(parseRelate)
    .filter((relation): relation is PlanRelation => relation !== undefined)
}

/**
 * The leaf work a rule points at: from a summary work down to the child that finishes last (the
 * first of equal ones), level by level.
 */
export function resolveLeafBh(relation: PlanRelation, allBhObj: Record<string, PlanRow>): string {
  let bh = relation.prevBh
  const passed = new Set<PlanRow>()
  for (let row = allBhObj[bh]; row && row.children.length > 0 && !passed.has(row); row = allBhObj[bh]) {
    passed.add(row)
    let latest = row.children[0] as PlanRow
    for (const child of row.children) {
      if (child.momentJhjssj.valueOf() > latest.momentJhjssj.valueOf()) latest = child
    }
    bh = latest.bh === undefined || latest.bh === null ? '' : String(latest.bh)
  }
  return bh
}

/** The successor's relation to this predecessor, with the lag signed; nothing when it has none. */
export function findRelateOf(
  next: PlanRow,
  prev: PlanRow,
  allBhObj: Record<string, PlanRow>,
): RelationWithGap | undefined {
  const relation = (next.frontRelates ?? []).find((item) => resolveLeafBh(item, allBhObj) === prev.bh)
  return relation && { ...relation, calcGap: relation.operator === '-' ? -relation.gap : relation.gap }
}

const pathOf = (row: PlanRow): string => `${(row.lj as string | undefined) ?? ''}${String(row.id ?? '')}`

/** The work itself, one of its ancestors or one of its descendants. */
function isSameLine(a: PlanRow, b: PlanRow): boolean {
  const first = pathOf(a)
  const second = pathOf(b)
  return first.startsWith(second) || second.startsWith(first)
}

/** The rows as a network of works: the index, the resolved links, the start works and the last finish. */
export function buildPlanNetwork(rows: readonly PlanRow[]): PlanNetwork {
  const flatArr: PlanRow[] = []
  const allBhObj = Object.create(null) as Record<string, PlanRow>
  const walk = (list: readonly PlanRow[], level: number): void => {
    for (const row of list) {
      flatArr.push(row)
      allBhObj[row.bh] = row
      row.level = level
      row.frontNextNodes = []
      row.frontPrevNodes = []
      row.mainPathNode = false
      walk(row.children, level + 1)
    }
  }
  walk(rows, 1)
  const works = flatArr.filter((row) => !isReserved(row))

  let maxEndRow = rows[0]
  let latestFinish = 0
  for (const row of works) {
    const finish = row.momentJhjssj.valueOf()
    if (finish >= latestFinish) {
      maxEndRow = row
      latestFinish = finish
    }
  }

  const allRelate: ResolvedRelation[] = []
  const related = new Set<PlanRow>()
  for (const row of works) {
    row.frontRelates = parseQzgz(row.qzgz)
    if (row.frontRelates.length > 0) related.add(row)
    for (const relation of row.frontRelates) {
      const prevBh = resolveLeafBh(relation, allBhObj)
      const prev = allBhObj[prevBh]
      if (!prev) {
        logger.warn('数据有问题', row.bh, relation.gs)
        continue
      }
      if (isSameLine(row, prev)) {
        logger.warn('存在父子结构引用', row.bh, relation.gs)
        continue
      }
      allRelate.push({ ...relation, prevBh, bh: row.bh })
    }
  }

  for (const relation of allRelate) {
    const prev = allBhObj[relation.prevBh]
    const next = allBhObj[relation.bh]
    if (!prev || !next) {
      logger.warn('数据不对', relation)
      continue
    }
    prev.frontNextNodes?.push(next)
    next.frontPrevNodes?.push(prev)
  }

  const allStartRow = works.filter((row) => row.children.length === 0 && !related.has(row))
  return { flatArr, allBhObj, allStartRow, allRelate, maxEndRow }
}

/** Days of slack of the link from `prev` to `next`; undefined when its dates cannot be read. */
export function linkSlack(
  prev: PlanRow,
  next: PlanRow,
  allBhObj: Record<string, PlanRow>,
): number | undefined {
  const relation = findRelateOf(next, prev, allBhObj)
  const relate = relation?.relate
  const start = earlyMoment(relate === RelateType.SS ? prev.zzkssj : prev.zzjssj)
  const end = earlyMoment(relate === RelateType.FF ? next.zzjssj : next.zzkssj)
  if (!start || !end) return undefined
  const gap = relation?.gap ?? 0
  const moved: Dayjs = start.add(relation?.operator === '-' ? -gap : gap, 'day')
  return daysBetween(moved, end)
}

/** The codes of the successors whose links are the tightest; an unreadable link counts as tightest. */
function tightestSuccessors(row: PlanRow, allBhObj: Record<string, PlanRow>): string[] {
  const links = (row.frontNextNodes ?? []).map((next) => ({ next, slack: linkSlack(row, next, allBhObj) }))
  if (links.some((link) => link.slack === undefined)) {
    return links.filter((link) => link.slack === undefined).map((link) => link.next.bh)
  }
  const least = Math.min(...links.map((link) => link.slack as number))
  return links.filter((link) => link.slack === least).map((link) => link.next.bh)
}

/**
 * Sets `freeTimeMinBh` on every work: walked depth first from the start works, each work once.
 * Works no start work reaches (behind a rule that was dropped) are walked afterwards, so that one
 * bad rule costs only its own link.
 */
export function computeFreeTimeMinBh(network: PlanNetwork): void {
  const visited = new Set<PlanRow>()
  const visitFrom = (first: PlanRow): void => {
    const stack = [first]
    while (stack.length > 0) {
      const row = stack.pop() as PlanRow
      if (visited.has(row)) continue
      visited.add(row)
      row.freeTimeMinBh = tightestSuccessors(row, network.allBhObj)
      const next = row.frontNextNodes ?? []
      for (let index = next.length - 1; index >= 0; index -= 1) stack.push(next[index] as PlanRow)
    }
  }
  for (const row of network.allStartRow) visitFrom(row)
  for (const row of network.flatArr) if (!isReserved(row)) visitFrom(row)
}

/**
 * Marks the critical works: from the last-finishing leaves with no free float back through each
 * predecessor whose tightest link leads there and which has no free float either.
 */
export function computeCriticalPath(network: PlanNetwork): PlanRow[] {
  const works = network.flatArr.filter((row) => !isReserved(row))
  for (const row of works) row.mainPathNode = false
  const end = network.maxEndRow
  // A plan without durations has no schedule to be critical in.
  if (!end || !works.some((row) => hasDuration(row.gq))) return []
  const candidates = works.filter(
    (row) => row.children.length === 0 && row.jhjssj === end.jhjssj && row.zysc === 0,
  )
  const critical = new Set<PlanRow>(candidates)
  const stack = [...candidates].reverse()
  while (stack.length > 0) {
    const row = stack.pop() as PlanRow
    const joined = (row.frontPrevNodes ?? []).filter(
      (prev) => prev.zysc === 0 && (prev.freeTimeMinBh ?? []).includes(row.bh) && !critical.has(prev),
    )
    for (const prev of joined) critical.add(prev)
    for (let index = joined.length - 1; index >= 0; index -= 1) stack.push(joined[index] as PlanRow)
  }
  for (const row of critical) if (row.children.length === 0) row.mainPathNode = true
  return [...critical]
}

export interface UseGenerateLineAndTimeReturn {
  /** The network of the rows with slack and critical marks, worked out when first read. */
  readonly formatData: PlanNetwork
}

export function useGenerateLineAndTime(data: readonly PlanRow[]): UseGenerateLineAndTimeReturn {
  let network: PlanNetwork | undefined
  return {
    get formatData() {
      if (!network) {
        network = buildPlanNetwork(data)
        computeFreeTimeMinBh(network)
        computeCriticalPath(network)
      }
      return network
    },
  }
}
