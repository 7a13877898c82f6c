// A small flow engine: every sample record with a flow version has a process of several nodes,
// and each action moves it on, back or to its end.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { ServerState } from '../state.ts'
import type { FixtureSet, RecordRow, TaskKind, TaskRow } from '../types.ts'
import { expandPrincipal, loadOrg, personIndex, type OrgData, type PersonInfo } from './orgData.ts'

/** Action codes of flow steps and buttons. */
export const Action = {
  untreated: 0,
  Approve: 1,
  Agree: 2,
  DisAgree: 3,
  Submit: 4,
  PassOn: 5,
  Revoke: 6,
  AddPage: 7,
  Back: 8,
  Termination: 9,
  Notify: 12,
  GoBack: 13,
  End: 14,
} as const

/**
 * Serves both button captions and log texts. Code 1 appears as a button caption only, since step()
 * logs it as 2.
 */
const ACTION_LABELS: Record<number, string> = {
  0: '未处理',
  1: '审批',
  2: '同意',
  3: '不同意',
  4: '提交',
  5: '转交',
  6: '撤回',
  7: '加签',
  8: '退回',
  9: '终止',
  12: '知会',
  13: '打回',
  14: '结束',
}

/**
 * For the node at index 0, clr and zdclr are not consulted by handlersOf; the initiator is its
 * handler.
 */
export interface FlowNode {
  jdid: string
  jdmc: string
  /** Fixed handlers of the node; beside a choice, who handled it before anybody chose (the seed). */
  clr: string[]
  /** The handlers are chosen by the step before. */
  zdclr?: boolean
  /** Buttons the node's handlers have. */
  gnan: number[]
}

export interface FlowTemplate {
  cdid: string
  controller: string
  ywbm: string
  lcmc: string
  /** Record key that holds the title of the task. */
  titleKey: string
  lcbbid: string
  nodes: FlowNode[]
}

interface FlowsFixture {
  templates: FlowTemplate[]
  /** Who handled the chosen-handler nodes of the seeded history. */
  pastHandler: string
}

export interface FlowLogEntry {
  jdmc: string
  zt: number
  ztms: string
  rymc: string
  clrbmmc: string
  xssj: string
  clyj: string
}

/**
 * Adds the person's id, which the engine needs to find who handled a node; flowLog removes it
 * before the entries go out.
 */
interface Step extends FlowLogEntry {
  clrid: string
}

export type FlowStatus = 'running' | 'completed' | 'terminated'

/**
 * One record's run through its nodes. A completed process has current past the last node; a
 * terminated one keeps the index where it stopped. Both have no handlers, and refusal() rejects
 * further actions on them.
 */
export interface FlowProcess {
  ywid: string
  cdid: string
  ywbm: string
  lcbbid: string
  djbh: string
  rwbt: string
  lcmc: string
  xmid: string
  xmmc: string
  nodes: FlowNode[]
  /** Index of the current node; 0 is the initiator's (not submitted, revoked or sent back). */
  current: number
  status: FlowStatus
  handlers: string[]
  initiator: PersonInfo | undefined
  /**
   * Identifies the present step. It is renewed on each move and on a transfer, so runAction can
   * tell an action sent from an outdated view.
   */
  lcjlid: string
  /** When the current step arrived. */
  arrived: string
  /**
   * User ids by jdid. Entries stay after the node is left, so a process sent back and approved
   * again still has them.
   */
  chosen: Record<string, string[]>
  history: Step[]
  /**
   * Keeps everyone who took a step, even when the process is later sent back.
   */
  handledBy: Set<string>
  /** An action ran since the seed: only then does it show in the own and done lists. */
  touched: boolean
  /**
   * One entry for each person per notify action, each with an id of its own that serves as the
   * task row's id.
   */
  notices: { id: string; zhid: string; jssj: string }[]
}

export interface FlowStore {
  templates: FlowTemplate[]
  org: OrgData
  people: Map<string, PersonInfo>
  processes: Map<string, FlowProcess>
  /** Seeded to-do rows that the engine has taken over. */
  seededTaskIds: Set<string>
}

export type ActionResult = { ok: true; id: string } | { ok: false; msg: string }

const newId = (): string => randomBytes(16).toString('hex')

/** The time as the server writes it, to the minute. */
export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const readFlows = <T>(set: FixtureSet, file: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/${set}/${file}.json`, import.meta.url), 'utf8')) as T

// The flows of the remaining menus' modules come after the hand-written ones.
function loadFlows(set: FixtureSet): FlowsFixture {
  const fixture = readFlows<FlowsFixture>(set, 'flows')
  const more = readFlows<Pick<FlowsFixture, 'templates'>>(set, 'menuFlows')
  return { ...fixture, templates: [...fixture.templates, ...more.templates] }
}

/**
 * Returns the stored row itself, not a copy, which lets syncRecord write into it.
 */
export function findRecord(state: ServerState, ywid: string): RecordRow | undefined {
  for (const rows of Object.values(state.data.records)) {
    const row = rows.find((candidate) => candidate.id === ywid)
    if (row) return row
  }
  return undefined
}

/**
 * Reduces a process to its two record codes. A running process has lczt 0 at the initiator's node
 * and 1 at any later one, so being sent back shows as not submitted.
 */
function stateCodes(p: FlowProcess): { zt: number; lczt: number } {
  if (p.status === 'completed') return { zt: 1, lczt: 2 }
  if (p.status === 'terminated') return { zt: 0, lczt: 3 }
  return { zt: 0, lczt: p.current === 0 ? 0 : 1 }
}

/** The flow state a record shows while its process runs; undefined for a record without one. */
export function recordFlowState(
  state: ServerState,
  ywid: string,
): { zt: number; lczt: number; lcbbid: string } | undefined {
  const p = flowStore(state).processes.get(ywid)
  // A process that was merely created has no history yet and counts as no flow state, so opening a
  // record does not change what it shows.
  return p && p.history.length > 0 ? { ...stateCodes(p), lcbbid: p.lcbbid } : undefined
}

export function statusLabel(p: FlowProcess): string {
  // lczt is the index into the labels: 1 gives 审批中 and 3 gives 终止.
  return ['待提交', '审批中', '审批通过', '终止'][stateCodes(p).lczt] ?? ''
}

/** Writes the process's state into its record, so the record's load shows it. */
function syncRecord(state: ServerState, p: FlowProcess): void {
  const record = findRecord(state, p.ywid)
  // processOf can create a process for an ywid that has no stored record, so there may be nothing
  // to update.
  if (!record) return
  Object.assign(record, stateCodes(p), { lcbbid: p.lcbbid })
}

/**
 * Logs under the node at p.current, so callers run it before moveTo; afterwards the entry would
 * carry the next node's name.
 */
function step(p: FlowProcess, who: PersonInfo, action: number, clyj = '', xssj = now()): void {
  const zt = action === Action.Approve ? Action.Agree : action
  const node = p.nodes[p.current]
  p.history.push({
    jdmc: node?.jdmc ?? '',
    zt,
    ztms: ACTION_LABELS[zt] ?? '',
    rymc: who.mc,
    clrbmmc: who.bmmc,
    xssj,
    clyj,
    clrid: who.id,
  })
  p.handledBy.add(who.id)
}

function handlersOf(p: FlowProcess, index: number): string[] {
  if (index === 0) return p.initiator?.id ? [p.initiator.id] : []
  const node = p.nodes[index]
  if (!node) return []
  const chosen = p.chosen[node.jdid]
  if (chosen?.length) return [...chosen]
  if (node.clr.length > 0) return [...node.clr]
  // Sent back to a node whose handlers were chosen: the last person who handled it.
  const last = [...p.history].reverse().find((entry) => entry.jdmc === node.jdmc && entry.clrid)
  return last ? [last.clrid] : []
}

/**
 * The one place where a process enters a node. An index at or beyond the node count completes it:
 * with 4 nodes, leaving index 3 moves to 4 and ends the flow.
 */
function moveTo(p: FlowProcess, index: number, arrived = now()): void {
  p.current = index
  p.lcjlid = newId()
  p.arrived = arrived
  if (index >= p.nodes.length) {
    p.status = 'completed'
    p.handlers = []
  } else {
    p.status = 'running'
    p.handlers = handlersOf(p, index)
  }
}

function personOf(store: FlowStore, id: string, fallbackName = ''): PersonInfo {
  return store.people.get(id) ?? { id, mc: fallbackName, bmmc: '' }
}

/**
 * The document number stands in when the title field is absent, empty or not a string.
 */
function titleOf(template: FlowTemplate, record: RecordRow | undefined, djbh: string): string {
  const value = record?.[template.titleKey]
  return typeof value === 'string' && value ? value : djbh
}

/**
 * Starts at node 0 with no initiator, handlers or history, which is what started() reads as
 * untouched. Nodes are copied along with their arrays, because an added signer is inserted into
 * this process and must not reach the template.
 */
function newProcess(
  template: FlowTemplate,
  ywid: string,
  record: RecordRow | undefined,
  djbh = '',
): FlowProcess {
  // The record's own number wins; the passed one is used when there is no record or its djbh is
  // not a string.
  const number = typeof record?.djbh === 'string' ? record.djbh : djbh
  return {
    ywid,
    cdid: template.cdid,
    ywbm: template.ywbm,
    lcbbid: template.lcbbid,
    djbh: number,
    rwbt: titleOf(template, record, number),
    lcmc: template.lcmc,
    xmid: typeof record?.xmid === 'string' ? record.xmid : '',
    xmmc: typeof record?.xmmc === 'string' ? record.xmmc : '',
    nodes: template.nodes.map((node) => ({ ...node, clr: [...node.clr], gnan: [...node.gnan] })),
    current: 0,
    status: 'running',
    handlers: [],
    initiator: undefined,
    lcjlid: newId(),
    arrived: '',
    chosen: {},
    history: [],
    handledBy: new Set(),
    touched: false,
    notices: [],
  }
}

/** Plays the seeded history up to the given node: submitted, then agreed node by node. */
function playUpTo(store: FlowStore, p: FlowProcess, pastHandler: string, until: number, xssj: string): void {
  step(p, p.initiator ?? personOf(store, ''), Action.Submit, '', xssj)
  // The bound is exclusive: until 2 logs the submission and node 1, while until 1 logs the
  // submission alone.
  for (let index = 1; index < until; index++) {
    p.current = index
    // pastHandler steps in when handlersOf returns an empty list, as it does for a node whose
    // handlers were to be chosen.
    const [handler = pastHandler] = handlersOf(p, index)
    step(p, personOf(store, handler), Action.Agree, '同意', xssj)
  }
}

/**
 * Rebuilds processes from flat records. An open to-do row takes precedence over the record's own
 * codes; without one, zt and lczt decide how far the history is played. Records without a lcbbid
 * are skipped.
 */
function seed(state: ServerState): FlowStore {
  const fixture = loadFlows(state.fixtureSet)
  const org = loadOrg(state.fixtureSet)
  const people = personIndex(org)
  const store: FlowStore = {
    templates: fixture.templates,
    org,
    people,
    processes: new Map(),
    seededTaskIds: new Set(),
  }
  // The sample rows name the starter by text only, so people are looked up by name. If two share a
  // name, the later one wins.
  const byName = new Map([...people.values()].map((person) => [person.mc, person]))
  const todo = new Map(state.data.tasks['1'].map((row) => [row.ywid, row]))

  for (const template of fixture.templates) {
    for (const record of state.data.records[template.controller] ?? []) {
      const lczt = Number(record.lczt)
      const zt = Number(record.zt)
      const task = todo.get(record.id)
      // zt 1 with lczt 0 is a record without approval.
      if (!record.lcbbid || (!task && zt === 1 && lczt === 0)) continue
      const p = newProcess(template, record.id, record)
      const starter = task?.fqrxm ?? String(record.xgrxm ?? '')
      // An unknown starter keeps the name but gets an empty id, so handlersOf finds no handler for
      // node 0.
      p.initiator = byName.get(starter) ?? { id: '', mc: starter, bmmc: '' }
      if (task) {
        // Waiting at the department head's node for the demo user.
        if (task.rwbt) p.rwbt = task.rwbt
        playUpTo(store, p, fixture.pastHandler, 2, task.jssj)
        moveTo(p, 2, task.jssj)
        // Must follow moveTo, which assigns a fresh id. Taking the task's id keeps the existing
        // to-do row valid for runAction's check.
        p.lcjlid = task.id
        store.seededTaskIds.add(task.id)
      } else if (lczt === 2 || zt === 1) {
        // The record has a single change time, so every replayed step and the completion share it.
        const at = String(record.xgsj ?? '')
        playUpTo(store, p, fixture.pastHandler, p.nodes.length, at)
        moveTo(p, p.nodes.length, at)
      } else if (lczt === 1 || lczt === 3) {
        const at = String(record.xgsj ?? '')
        playUpTo(store, p, fixture.pastHandler, 1, at)
        // The process waits at node 1, right after the submission. For lczt 3 a termination is
        // then logged there.
        moveTo(p, 1, at)
        if (lczt === 3) {
          // The handler is read and logged before the list is emptied two lines below.
          step(p, personOf(store, p.handlers[0] ?? ''), Action.Termination, '资料不全，终止审批', at)
          p.status = 'terminated'
          p.handlers = []
        }
      } else {
        // Clearing the initiator makes the process count as not started, so whoever submits first
        // becomes the initiator.
        p.initiator = undefined
      }
      store.processes.set(record.id, p)
      // Runs after the branches, so the record receives codes derived from the final position.
      syncRecord(state, p)
    }
  }
  return store
}

/**
 * Keyed by the data object itself: a new data object finds no entry and is seeded anew, and the
 * weak key lets the old engine be collected with its data.
 */
const stores = new WeakMap<object, FlowStore>()

/** The engine of the state's current seed; a reset seeds a new one. */
export function flowStore(state: ServerState): FlowStore {
  let store = stores.get(state.data)
  if (!store) {
    store = seed(state)
    stores.set(state.data, store)
  }
  return store
}

export function templateOf(store: FlowStore, cdid: string): FlowTemplate | undefined {
  return store.templates.find((template) => template.cdid === cdid)
}

/** The process of a record; a record of a module with a flow gets one when first asked. */
export function processOf(state: ServerState, ywid: string, cdid = '', djbh = ''): FlowProcess | undefined {
  const store = flowStore(state)
  const found = store.processes.get(ywid)
  // An existing process is returned whatever cdid says. An empty ywid stops here, so no process is
  // stored under an empty key.
  if (found || !ywid) return found
  const template = templateOf(store, cdid)
  if (!template) return undefined
  const p = newProcess(template, ywid, findRecord(state, ywid), djbh)
  store.processes.set(ywid, p)
  return p
}

/**
 * Stays true after a revoke or a return to node 0, because the history remains. That is how a
 * first submission differs from a repeated one.
 */
const started = (p: FlowProcess): boolean => p.history.length > 0 || p.initiator !== undefined

/** Why the user may not take this action now; undefined when allowed. */
export function refusal(p: FlowProcess, userId: string, action: number): string | undefined {
  // Checked first, so the later rules can assume a running process.
  if (p.status !== 'running') return '流程已结束，不能再操作'
  if (action === Action.Submit) {
    if (p.current !== 0) return '单据已提交，不能重复提交'
    // A first submission is open to any user; after a return, just the initiator may submit again.
    if (started(p) && p.initiator?.id !== userId) return '只有发起人可以提交'
    return undefined
  }
  if (action === Action.Revoke) {
    if (p.current === 0) return '单据尚未提交，无需撤回'
    // Revoking depends on the initiator alone and works from any node after the first; neither
    // gnan nor the handlers are consulted.
    return p.initiator?.id === userId ? undefined : '只有发起人可以撤回'
  }
  if (p.current === 0) return '单据尚未提交'
  if (!p.handlers.includes(userId)) return '您不是当前节点的审批人'
  // One approve button covers both answers: a node with gnan [1] permits actions 1, 2 and 3.
  const button = action === Action.Agree || action === Action.DisAgree ? Action.Approve : action
  return p.nodes[p.current]?.gnan.includes(button) ? undefined : '当前节点不允许此操作'
}

/** The buttons of the user at the current node. */
export function buttonsFor(p: FlowProcess, userId: string): { lx: number; mc: string }[] {
  const button = (lx: number) => ({ lx, mc: ACTION_LABELS[lx] ?? '' })
  if (!refusal(p, userId, Action.Submit)) return [button(Action.Submit)]
  if (p.status === 'running' && p.current > 0 && p.handlers.includes(userId)) {
    return (p.nodes[p.current]?.gnan ?? []).map(button)
  }
  if (!refusal(p, userId, Action.Revoke)) return [button(Action.Revoke)]
  return []
}

export interface NextNodeSlot {
  jdid: string
  jdmc: string
  zdclrxx: { id: string; mc: string; lx: number }[]
}

/** The following node's handler slot, when its handlers are chosen by this step. */
export function nextSlots(p: FlowProcess): NextNodeSlot[] {
  // At the last node this is undefined, which gives an empty list and lets the final approval pass
  // without a choice.
  const next = p.nodes[p.current + 1]
  return next?.zdclr ? [{ jdid: next.jdid, jdmc: next.jdmc, zdclrxx: [] }] : []
}

export function earlierNodes(p: FlowProcess): { id: string; mc: string }[] {
  // The current node is left out, so the list is empty at node 0. The ids are the ones that
  // runAction expects as zdjdid.
  return p.nodes.slice(0, p.current).map((node) => ({ id: node.jdid, mc: node.jdmc }))
}

/**
 * Joins the recorded steps with one closing row that is not stored: a pending row while running,
 * or an end row once completed. A terminated process gets neither, as its last step already tells
 * the end.
 */
export function flowLog(store: FlowStore, p: FlowProcess | undefined): FlowLogEntry[] {
  if (!p) return []
  const entries: FlowLogEntry[] = p.history.map(({ clrid: _clrid, ...entry }) => entry)
  if (p.status === 'running' && started(p)) {
    const handlers = p.handlers.map((id) => personOf(store, id))
    entries.push({
      jdmc: p.nodes[p.current]?.jdmc ?? '',
      zt: Action.untreated,
      ztms: '待处理',
      rymc: handlers.map((person) => person.mc).join(','),
      clrbmmc: handlers[0]?.bmmc ?? '',
      xssj: p.arrived,
      clyj: '',
    })
  }
  if (p.status === 'completed') {
    entries.push({ jdmc: '结束', zt: Action.End, ztms: '结束', rymc: '', clrbmmc: '', xssj: '', clyj: '' })
  }
  return entries
}

export interface ActionInput {
  lcjlid: string
  clyj: string
  zjrid: string
  zdjdid: string
  /** JSON text of the slots with their chosen handlers. */
  zdclrxx: string
  /** JSON text of the people to notify. */
  zhrxx: string
}

/**
 * Empty text, malformed JSON and values that are not arrays all become an empty list, so the
 * caller answers that a choice is missing instead of throwing.
 */
function parseList(text: string): unknown[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

function principals(value: unknown): { id: string; lx: number }[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({ id: String(item.id ?? ''), lx: Number(item.lx) }))
}

function expand(store: FlowStore, list: { id: string; lx: number }[]): string[] {
  // Picks may overlap: if one expands to a, b and another to b, the result is a, b, so nobody is
  // listed or notified twice.
  return [...new Set(list.flatMap((item) => expandPrincipal(store.org, item.id, item.lx)))]
}

/** Takes the handlers chosen for the following node; a failure message when one is missing. */
function takeSlots(store: FlowStore, p: FlowProcess, zdclrxx: string): string | undefined {
  const sent = parseList(zdclrxx).filter(
    (slot): slot is Record<string, unknown> => typeof slot === 'object' && slot !== null,
  )
  // Goes by the slots the flow expects; extra slots in the request are ignored. There is at most
  // one, so a failure leaves p.chosen unchanged.
  for (const slot of nextSlots(p)) {
    const chosen = sent.find((item) => item.jdid === slot.jdid)
    const ids = expand(store, principals(chosen?.zdclrxx))
    if (ids.length === 0) return `请选择后置节点“${slot.jdmc}”的审批人`
    p.chosen[slot.jdid] = ids
  }
  return undefined
}

/** Runs one action of the signed-in user on the record's process. */
export function runAction(
  state: ServerState,
  p: FlowProcess,
  userId: string,
  action: number,
  input: ActionInput,
): ActionResult {
  const store = flowStore(state)
  // Two people may hold the same step open. Once one has moved it on, the other's id no longer
  // matches. An empty lcjlid skips this comparison.
  if (input.lcjlid && input.lcjlid !== p.lcjlid) return { ok: false, msg: '该任务已被处理，请刷新后重试' }
  const refused = refusal(p, userId, action)
  if (refused) return { ok: false, msg: refused }
  const user = personOf(store, userId)
  const clyj = input.clyj

  switch (action) {
    case Action.Submit:
    case Action.Approve:
    case Action.Agree: {
      // Comes before any change to the process, so a missing choice can be answered and retried;
      // moveTo below then reads the ids from p.chosen.
      const missing = takeSlots(store, p, input.zdclrxx)
      if (missing) return { ok: false, msg: missing }
      // Must precede step(), which adds to the history and would make started() true, leaving the
      // initiator unset.
      if (action === Action.Submit && !started(p)) p.initiator = user
      step(p, user, action, clyj)
      moveTo(p, p.current + 1)
      break
    }
    case Action.DisAgree:
    case Action.Revoke:
      step(p, user, action, clyj)
      // Back at node 0 the process is still running and waits for the initiator to submit again.
      moveTo(p, 0)
      break
    case Action.PassOn:
    case Action.AddPage: {
      // Only the first id of a comma-separated list counts: "u1,u2" means u1.
      const person = store.people.get(input.zjrid.split(',')[0] ?? '')
      if (!person) return { ok: false, msg: action === Action.PassOn ? '请选择转交人' : '请选择加签人' }
      step(p, user, action, clyj)
      if (action === Action.PassOn) {
        // The node stays the same, but its whole handler list is replaced, so former co-handlers
        // lose the task. The node's own clr is unchanged, and a later return goes to the original
        // handlers.
        p.handlers = [person.id]
        p.lcjlid = newId()
        p.arrived = now()
      } else {
        // The added signer approves next, before the flow goes on.
        p.nodes.splice(p.current + 1, 0, {
          jdid: newId(),
          jdmc: '加签审批',
          clr: [person.id],
          gnan: [Action.Approve, Action.PassOn, Action.Notify],
        })
        // The splice put the new node right after this one: from index 2 it lands at 3 and the
        // former node 3 becomes 4.
        moveTo(p, p.current + 1)
      }
      break
    }
    case Action.Back:
    case Action.GoBack: {
      // Limiting the search to indexes below current rejects the current node and later ones, so
      // these actions cannot skip ahead.
      const target = p.nodes.findIndex(
        (node, index) => index < p.current && node.jdid === input.zdjdid.split(',')[0],
      )
      if (target < 0)
        return { ok: false, msg: action === Action.Back ? '请选择退回的节点' : '请选择打回的节点' }
      step(p, user, action, clyj)
      moveTo(p, target)
      break
    }
    case Action.Termination:
      step(p, user, action, clyj)
      // Position and lcjlid are kept; the status alone makes refusal() turn down anything further.
      p.status = 'terminated'
      p.handlers = []
      break
    case Action.Notify: {
      // Notifying does not move the process: node, handlers and lcjlid remain, so the same handler
      // can still approve afterwards.
      const ids = expand(store, principals(parseList(input.zhrxx)))
      if (ids.length === 0) return { ok: false, msg: '请选择知会人' }
      step(p, user, action, clyj)
      const jssj = now()
      for (const zhid of ids) p.notices.push({ id: newId(), zhid, jssj })
      break
    }
    default:
      return { ok: false, msg: '不支持的操作' }
  }
  // Reached by successful actions alone, as each failure above returns before the process is
  // changed.
  p.touched = true
  syncRecord(state, p)
  return { ok: true, id: p.lcjlid }
}

/**
 * The caller passes id and time because they differ by list: a step's id and arrival for a to-do
 * row, the notice's own for a notice.
 */
function taskRow(p: FlowProcess, id: string, jssj: string): TaskRow {
  return {
    id,
    ywid: p.ywid,
    cdid: p.cdid,
    rwbt: p.rwbt,
    lczt: statusLabel(p),
    lcmc: p.lcmc,
    djbh: p.djbh,
    fqrxm: p.initiator?.mc ?? '',
    jssj,
    xmid: p.xmid,
    xmmc: p.xmmc,
  }
}

/** The user's rows of a task list that the engine keeps, newest first. */
export function engineTaskRows(state: ServerState, userId: string, lx: TaskKind): TaskRow[] {
  const rows: TaskRow[] = []
  for (const p of flowStore(state).processes.values()) {
    // Skips processes that exist just because someone opened the record.
    if (!started(p)) continue
    if (lx === '1' && p.status === 'running' && p.handlers.includes(userId))
      rows.push(taskRow(p, p.lcjlid, p.arrived))
    if (lx === '2' && p.touched && p.handledBy.has(userId)) {
      // Copies the history before reversing, since reverse() works in place and would disturb the
      // log. The row then carries the user's latest step.
      const last = [...p.history].reverse().find((entry) => entry.clrid === userId)
      rows.push(taskRow(p, p.lcjlid, last?.xssj ?? ''))
    }
    if (lx === '3' && p.touched && p.initiator?.id === userId)
      rows.push(taskRow(p, p.lcjlid, p.history[0]?.xssj ?? ''))
    if (lx === '4') {
      // Someone notified twice about a record gets two rows, each with its own id.
      for (const notice of p.notices)
        if (notice.zhid === userId) rows.push(taskRow(p, notice.id, notice.jssj))
    }
  }
  // Comparing b with a puts later times first, and an empty time sorts last.
  return rows.sort((a, b) => b.jssj.localeCompare(a.jssj))
}

export function isEngineNotice(state: ServerState, id: string): boolean {
  // Searches the notices of every process, whoever they are addressed to.
  return [...flowStore(state).processes.values()].some((p) => p.notices.some((notice) => notice.id === id))
}
