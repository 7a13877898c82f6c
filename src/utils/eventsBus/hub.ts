// The real-time hub that relays bus events to a project group or to named users. This app
// has no hub connection: every send waits and then sends nothing.
import { createLogger } from '@/platform/logger'
import { EVENT_OTHER_SUFFIX } from './eventNames'

const logger = createLogger('utils/eventsBus/hub.ts')

/** Wait before a send while the hub is not connected. */
export const HUB_SEND_DELAY_MS = 7000

export const HubConnectionState = {
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Disconnecting: 'Disconnecting',
  Reconnecting: 'Reconnecting',
} as const
export type HubConnectionState = (typeof HubConnectionState)[keyof typeof HubConnectionState]

export interface HubConnection {
  readonly state: HubConnectionState
  /** Settles when the connection attempt in progress has ended. */
  whenStarted(): Promise<void>
  invoke(methodName: string, ...args: unknown[]): Promise<unknown>
}

export interface HubGroupPayload {
  messageKey: string
  projectId: string
  userId: unknown
  data: unknown
  groupName: string
}

export interface HubUserPayload {
  key: string
  evNameSuffix: string
  data: unknown
}

export const GROUP_CLIENT_METHOD = 'sendToOthersInGroup_UpdateTable'
export const USER_CLIENT_METHOD = 'ReceiveMsgFromUser'

let hubConnection: HubConnection | null = null

/** The connection the sends use; none in this app, so only tests set one. */
export function setHubConnection(connection: HubConnection | null): void {
  hubConnection = connection
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

type HubSend<A extends unknown[]> = (connection: HubConnection, ...args: A) => Promise<unknown>

// Runs a send once the hub is connected; without a connection it waits and then sends nothing.
function whenConnected<A extends unknown[]>(send: HubSend<A>) {
  return async (...args: A): Promise<void> => {
    try {
      if (hubConnection?.state !== HubConnectionState.Connected) {
        if (hubConnection) await hubConnection.whenStarted()
        await delay(HUB_SEND_DELAY_MS)
      }
      if (hubConnection) await send(hubConnection, ...args)
    } catch (error) {
      // Nobody awaits a hub send, so its failure ends here.
      logger.error('hub send error', error)
    }
  }
}

export const hubSendToGroup = whenConnected(
  (connection, payload: HubGroupPayload, group: string, clientMethod: string) =>
    connection.invoke('SendMsgToGroup', group, JSON.stringify(payload), clientMethod),
)

export const hubSendToUsers = whenConnected(
  (connection, payload: HubUserPayload, userIds: string, clientMethod: string) =>
    connection.invoke('SendMsgToUserByZhids', userIds, JSON.stringify(payload), clientMethod),
)

export function sendToProjectGroup(payload: HubGroupPayload): Promise<void> {
  let group = payload.groupName ? `projectDetail_${payload.groupName}` : ''
  if (group.endsWith(EVENT_OTHER_SUFFIX)) group = group.slice(0, -EVENT_OTHER_SUFFIX.length)
  return hubSendToGroup({ ...payload, groupName: group }, group, GROUP_CLIENT_METHOD)
}
