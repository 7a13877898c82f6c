import type { Session } from './tokens.ts'
import type { ServerState } from './state.ts'

export type AppEnv = { Variables: { session: Session } }

export interface ServerContext {
  state: ServerState
  /** Root address of this server, ending with "/". */
  publicUrl: string
  /** Root address of the private enterprise server, ending with "/". */
  privateServerUrl: string
}

export const ok = (msg = '获取成功') => ({ code: 200, msg })
export const fail = (msg: string) => ({ code: 500, msg })
