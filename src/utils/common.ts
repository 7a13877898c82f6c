/*
 * Gathers the lookup tables for approval states and actions together with small helpers for
 * reserved table rows, number text and picture lists. A record's status text is read from the
 * state table after its loosely typed codes are matched, and that same text can serve as key into
 * the colour table. The formatter and the list parser answer unusable input with an empty result
 * instead of throwing. The id counter is the only state that changes between calls.
 */
import { createLogger } from '@/platform/logger'

const logger = createLogger('utils/common')

/** Approval state of a business record (`lczt`). */
export enum ProcessState {
  /**
   * These numbers are matched against incoming `lczt` codes, so renumbering a member changes what
   * existing records show.
   */
  NotStart = 0,
  InProgress = 1,
  Completed = 2,
  Terminated = 3,
}

/**
 * The `Record` type makes the compiler demand a text for every state. The texts are also keys of
 * `statusLabelColors`, where nothing checks them, so change both together.
 */
export const processStateLabels: Record<ProcessState, string> = {
  [ProcessState.NotStart]: '待提交',
  [ProcessState.InProgress]: '审批中',
  [ProcessState.Completed]: '审批通过',
  [ProcessState.Terminated]: '终止',
}

export const processStateColors: Record<ProcessState, string> = {
  [ProcessState.NotStart]: 'var(--label-bg-9)',
  [ProcessState.InProgress]: 'var(--label-bg-10)',
  [ProcessState.Completed]: 'var(--label-bg-3)',
  [ProcessState.Terminated]: 'var(--label-bg-8)',
}

/** Tag background by the label text of a state. */
export const statusLabelColors: Readonly<Record<string, string>> = {
  待提交: 'var(--label-bg-9)',
  审批中: 'var(--label-bg-10)',
  审批通过: 'var(--label-bg-3)',
  终止: 'var(--label-bg-8)',
  发起: 'var(--label-bg-9)',
}

/** Action of a flow step or of an action button (`lx`). */
export enum ApprovalAction {
  /**
   * Being 0, this member is falsy: a truthiness test cannot tell it from a missing action.
   */
  untreated = 0,
  Approve = 1,
  Agree = 2,
  DisAgree = 3,
  Submit = 4,
  PassOn = 5,
  Revoke = 6,
  AddPage = 7,
  Back = 8,
  Termination = 9,
  Cope = 10,
  Look = 11,
  Notify = 12,
  GoBack = 13,
  End = 14,
  SpecMod = 15,
}

export const approvalActionLabels: Record<ApprovalAction, string> = {
  [ApprovalAction.untreated]: '未处理',
  [ApprovalAction.Approve]: '审批',
  [ApprovalAction.Agree]: '同意',
  [ApprovalAction.DisAgree]: '不同意',
  [ApprovalAction.Submit]: '提交',
  [ApprovalAction.PassOn]: '转交',
  [ApprovalAction.Revoke]: '撤回',
  [ApprovalAction.AddPage]: '加签',
  [ApprovalAction.Back]: '退回',
  [ApprovalAction.Termination]: '终止',
  [ApprovalAction.Cope]: '处理',
  [ApprovalAction.Look]: '查看',
  [ApprovalAction.Notify]: '知会',
  [ApprovalAction.GoBack]: '打回',
  [ApprovalAction.End]: '结束',
  [ApprovalAction.SpecMod]: '特殊修改',
}

/** Label of the opinion field on the approval page; actions without one are absent. */
export const approvalOpinionLabels: Partial<Record<ApprovalAction, string>> = {
  [ApprovalAction.Approve]: '审批意见',
  [ApprovalAction.Agree]: '同意意见',
  [ApprovalAction.DisAgree]: '不同意原因',
  [ApprovalAction.Submit]: '提交说明',
  [ApprovalAction.PassOn]: '转交意见',
  [ApprovalAction.Revoke]: '撤回原因',
  [ApprovalAction.AddPage]: '加签原因',
  [ApprovalAction.Back]: '退回原因',
  [ApprovalAction.Termination]: '终止原因',
  [ApprovalAction.Notify]: '知会原因',
  [ApprovalAction.GoBack]: '打回意见',
}

/**
 * Row ids are compared strictly and by case; this one has a small "r" in "row", the summary id a
 * capital one.
 */
export const defaultRowId = 'defaultrow'
export const summaryRowId = 'summaryRow'

export function isDefaultRow(id: unknown): boolean {
  return id === defaultRowId
}

export function isSummaryRow(id: unknown): boolean {
  return id === summaryRowId
}

/**
 * Gives back the matching id itself, so the result works both as a condition and as a value:
 * 'summaryRow' gives 'summaryRow', 'row7' gives false.
 */
export function reservedRowKind(id: unknown): typeof defaultRowId | typeof summaryRowId | false {
  if (isDefaultRow(id)) return defaultRowId
  if (isSummaryRow(id)) return summaryRowId
  return false
}

export const arrowIconPath = '/static/home/Arrow.svg'

/**
 * Lives in module memory, so values are unique only within one script context and start over after
 * a reload.
 */
let uidCount = 0

/** One counter for the whole run; the first value drawn is 1. */
export const uidCounter = {
  next(): number {
    uidCount += 1
    return uidCount
  },
}

/** Default for an optional callback. */
export function noop(): void {}

export interface ProcessStatusSource {
  lcbbid?: unknown
  zt?: unknown
  lczt?: unknown
  isExistsProcessConfig?: unknown
}

// Codes arrive as numbers from the server and as text through route queries.
function isCode(value: unknown, code: number): boolean {
  // For code 1 both 1 and '1' match, while true and '01' do not.
  return value === code || value === String(code)
}

function isEmpty(value: unknown): boolean {
  // 0 and false count as present here, which a plain truthiness test would get wrong.
  return value === undefined || value === null || value === ''
}

export function getProcessStatusLabel(record: ProcessStatusSource): string {
  // With a filled `lcbbid`, a `zt` of 1 wins over whatever `lczt` says. For example `zt` '1' with
  // `lczt` 3 still gives '审批通过'.
  if (!isEmpty(record.lcbbid)) {
    if (isCode(record.zt, 1)) return processStateLabels[ProcessState.Completed]
    const state = [
      ProcessState.NotStart,
      ProcessState.InProgress,
      ProcessState.Completed,
      ProcessState.Terminated,
    ].find((code) => isCode(record.lczt, code))
    // `NotStart` is 0, so the miss has to be tested against undefined. An `lczt` of '0' gives
    // '待提交', one of 7 gives '未知'.
    return state === undefined ? '未知' : processStateLabels[state]
  }
  // Only true and the text 'true' count as configured. Without `lcbbid`, '待提交' needs this flag and
  // a `zt` of 0; every other combination reads '无流程'.
  const hasConfig = record.isExistsProcessConfig === true || record.isExistsProcessConfig === 'true'
  return hasConfig && isCode(record.zt, 0) ? processStateLabels[ProcessState.NotStart] : '无流程'
}

export { flattenTree } from '@/types/tree'
export type { TreeVisitor } from '@/types/tree'

/**
 * Digits are optional on both sides of the point, so '.5' and '12.' pass. Existing commas, spaces
 * and exponents do not.
 */
const PLAIN_NUMBER = /^[-+]?\d*(\.\d*)?$/

/** Number text with "," every three integer digits; the fraction and a leading sign are kept. */
export function formatThousands(value: unknown): string {
  // The number 0 is falsy and gives empty text, while the text '0' passes and comes back as '0'.
  if (!value) return ''
  const text = String(value)
  if (!PLAIN_NUMBER.test(text)) return ''
  const sign = text[0] === '-' || text[0] === '+' ? text[0] : ''
  const unsigned = sign ? text.slice(1) : text
  const point = unsigned.lastIndexOf('.')
  const integer = point < 0 ? unsigned : unsigned.slice(0, point)
  const fraction = point < 0 ? '' : unsigned.slice(point)
  // The lookahead counts groups of three up to the end of the text, which is why sign and fraction
  // are cut off first. '-1234567.891' is split into '-', '1234567' and '.891' and becomes
  // '-1,234,567.891'. `\B` keeps a comma from the front of '123456'.
  return sign + integer.replace(/\B(?=(\d{3})+$)/g, ',') + fraction
}

export interface ImageListEntry {
  yldz?: string
  [key: string]: unknown
}

export interface ImageList<T extends ImageListEntry = ImageListEntry> {
  arr: T[]
  src: string
}

/** Reads the JSON text of a picture or file list; bad data gives the empty result. */
export function parseImageList<T extends ImageListEntry = ImageListEntry>(
  text: string | null | undefined,
): ImageList<T> {
  // Built anew on each call, so a caller may change the result without affecting others.
  const empty: ImageList<T> = { arr: [], src: '' }
  if (!text) return empty
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch (error) {
    logger.error('图片数据解析失败', error)
    return empty
  }
  if (!Array.isArray(parsed)) {
    logger.error('图片数据错误', text)
    return empty
  }
  // An empty list is valid input and is therefore not logged.
  if (parsed.length === 0) return empty
  const first: unknown = parsed[0]
  // Only the first entry is checked; the later ones are passed on as parsed, so the element type
  // is a promise of the caller's type argument.
  const address = first && typeof first === 'object' ? (first as ImageListEntry).yldz : undefined
  if (address === undefined || address === null || address === '') {
    logger.error('图片数据错误', text)
    return empty
  }
  return { arr: parsed as T[], src: String(address) }
}

/** Equality by JSON text, so key order matters. */
export function isJsonEqual(a: unknown, b: unknown): boolean {
  // JSON drops undefined properties and writes NaN as null, so `{ a: undefined }` equals `{}`.
  // Cyclic data throws.
  return JSON.stringify(a) === JSON.stringify(b)
}
