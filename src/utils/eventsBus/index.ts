// The event bus: announces that data changed, to this context, the app's other contexts and the hub.
import { isPlainObject } from 'es-toolkit'
import { createLogger } from '@/platform/logger'
import { USER_INFO_KEY } from '@/request/auth'
import { readStoredObject } from '@/utils/storedObject'
import { EVENT_OTHER_SUFFIX, isLocalOnlyEvent, lookupBusEventName } from './eventNames'
import { emitSessionEvent } from './eventSession'
import { hubSendToUsers, sendToProjectGroup, USER_CLIENT_METHOD } from './hub'

export {
  BusEventName,
  localOnlyEvents,
  EVENT_OTHER_SUFFIX,
  isLocalOnlyEvent,
  lookupBusEventName,
} from './eventNames'
export {
  emitSessionEvent,
  localEmitter,
  pageInstanceId,
  eventChannel,
  resetEventSession,
  EVENT_CHANNEL_NAME,
} from './eventSession'
export type { BusChannelMessage, ChannelOpener } from './eventSession'
export {
  HubConnectionState,
  HUB_SEND_DELAY_MS,
  hubSendToGroup,
  hubSendToUsers,
  sendToProjectGroup,
  setHubConnection,
} from './hub'
export type { HubConnection, HubGroupPayload, HubUserPayload } from './hub'
export type { BusListener, LocalEmitter } from './localEmitter'

const logger = createLogger('utils/eventsBus/index.ts')

/**
 * `groupName` can be given only through this object form; the positional form of `emitBusEvent`
 * has no place for it.
 */
export interface BusEventOptions {
  key?: string
  evNameSuffix?: string | number
  data?: unknown
  isOther?: boolean
  groupName?: string
}

/** Emits name + suffix, then the bare name too when there is a suffix. */
export function emitWithSuffix(name: string, suffix: string, data: unknown): void {
  emitSessionEvent(name + suffix, data)
  // Without a suffix the first call already used the bare name, and a second one would run its
  // listeners twice.
  if (suffix) emitSessionEvent(name, data)
}

interface StoredUser {
  id?: unknown
  zhAddonAfter?: unknown
}

/**
 * Falls back to an empty object, so callers can read fields without checking that a user is
 * stored.
 */
function readStoredUser(): StoredUser {
  return readStoredObject(USER_INFO_KEY, (error) => logger.warn('stored user info is not JSON', error)) ?? {}
}

function idsAsText(ids: unknown): string {
  return Array.isArray(ids) ? ids.join(',') : String(ids)
}

/**
 * Has to run before `idsAsText`, which would turn null into the text 'null'.
 */
function isEmptyIds(ids: unknown): boolean {
  return ids === undefined || ids === null || ids === '' || (Array.isArray(ids) && ids.length === 0)
}

function sendToHub(key: string, suffix: string, data: unknown, groupName: string): void {
  // The mere presence of `toOtherIds` selects the user route. When it is empty the send is given
  // up rather than widened to the whole project group.
  if (isPlainObject(data) && 'toOtherIds' in data) {
    if (isEmptyIds(data.toOtherIds)) {
      logger.warn('toOtherIds must not be empty', key)
      return
    }
    // The promise is dropped on purpose: hub sends catch and log their own errors.
    void hubSendToUsers({ key, evNameSuffix: suffix, data }, idsAsText(data.toOtherIds), USER_CLIENT_METHOD)
    return
  }
  const user = readStoredUser()
  // A stored group that is not text counts as none.
  const group = groupName || (typeof user.zhAddonAfter === 'string' ? user.zhAddonAfter : '')
  void sendToProjectGroup({
    messageKey: key,
    projectId: suffix,
    userId: user.id ?? 0,
    data,
    groupName: group,
  })
}

export function emitBusEvent(options: BusEventOptions): void
export function emitBusEvent(
  key?: string,
  evNameSuffix?: string | number,
  data?: unknown,
  isOther?: boolean,
): void
export function emitBusEvent(
  keyOrOptions?: string | BusEventOptions,
  evNameSuffix?: string | number,
  data?: unknown,
  isOther?: boolean,
): void {
  // `typeof null` is 'object', so null is excluded explicitly and ends up as an unknown key.
  const options: BusEventOptions =
    typeof keyOrOptions === 'object' && keyOrOptions !== null
      ? keyOrOptions
      : { key: keyOrOptions, evNameSuffix, data, isOther }
  const name = lookupBusEventName(options.key)
  if (!name) return
  // Only a missing suffix becomes empty text; the number 0 is kept as '0'.
  const suffix =
    options.evNameSuffix === undefined || options.evNameSuffix === null ? '' : String(options.evNameSuffix)
  // Returns before the hub step, so these events stay among the app's own contexts.
  if (options.isOther) {
    emitWithSuffix(name, suffix + EVENT_OTHER_SUFFIX, options.data)
    return
  }
  emitWithSuffix(name, suffix, options.data)
  // Runs once, after the local emits, and gets the suffix apart from the name: 'xmzx_srht_update'
  // with 'p9' is not joined here.
  if (!isLocalOnlyEvent(name)) sendToHub(name, suffix, options.data, options.groupName ?? '')
}
