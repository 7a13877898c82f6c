import { currentSession } from '@/request'
import type { FlowTabInfo } from './flowTabInfo'

/**
 * Answers asked for at the tap on a record, while its page still mounts. The page's code says
 * which requests its first draw makes (`setRecordAhead`); each answer is taken once, by the
 * request it stands for.
 */

/** An answer older than this is asked again: the page it was asked for mounts well within it. */
export const AHEAD_KEEP_MS = 5000

interface Ahead {
  answer: Promise<unknown>
  askedAt: number
  // Another person's sign-in must never take this person's answer.
  session: number
  arrived: boolean
}

const answers = new Map<string, Ahead>()
let askFirst: ((info: FlowTabInfo) => void) | undefined

const key = (what: string, params: unknown): string => `${what} ${JSON.stringify(params)}`

/** The requests a record's page makes first, by what they ask and with what. */
export const aheadKeys = {
  record: (module: unknown, id: unknown) => key('record', { module, id }),
  fields: (bbid: unknown, bdid: unknown) => key('fields', { bbid, bdid }),
  node: (body: unknown) => key('node', body),
}

/** Names the requests the workflow page makes first for a record. */
export function setRecordAhead(ask: ((info: FlowTabInfo) => void) | undefined): void {
  askFirst = ask
}

/** The record is being opened: its first requests go out now. */
export function askRecordAhead(info: FlowTabInfo): void {
  answers.clear()
  askFirst?.(info)
}

/** Sends a request ahead; `ask` must be quiet, since nobody may take its answer. */
export function askAhead(key: string, ask: () => Promise<unknown>): void {
  const answer = ask()
  const ahead: Ahead = { answer, askedAt: Date.now(), session: currentSession(), arrived: false }
  answer.then(
    () => (ahead.arrived = true),
    () => undefined,
  )
  answers.set(key, ahead)
}

const usable = (ahead: Ahead | undefined): ahead is Ahead =>
  ahead !== undefined && Date.now() - ahead.askedAt <= AHEAD_KEEP_MS && ahead.session === currentSession()

/**
 * The answer `takeAhead` would give under this key is already here: the page puts it in before a
 * frame is drawn, so a loading overlay would never be seen and only costs its code and styles.
 */
export function aheadArrived(key: string): boolean {
  const ahead = answers.get(key)
  return usable(ahead) && ahead.arrived
}

/**
 * The answer asked ahead under this key, once. None, a stale one, one of another session or a
 * failed one: `ask` is sent as it would have been, with its own toasts.
 */
export function takeAhead<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const ahead = answers.get(key)
  answers.delete(key)
  if (!usable(ahead)) return ask()
  return (ahead.answer as Promise<T>).catch(() => ask())
}
