import { readCredential, removeCredential, saveCredential } from '@/platform/credentials'
import { createLogger } from '@/platform/logger'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HISTORY_ACCOUNTS_KEY } from '@/request/auth'

const logger = createLogger('pages/login/accountHistory.ts')

export const MAX_SAVED_ACCOUNTS = 10

/** A remembered account, exactly as typed; its password lives in the protected credential storage. */
export interface SavedAccount {
  account: string
  /** Only in memory, for an old entry whose password could not be moved; never written back. */
  password?: string
}

interface StoredEntry {
  account?: unknown
  password?: unknown
}

function entries(): StoredEntry[] {
  const value = getStorageSync(HISTORY_ACCOUNTS_KEY)
  return Array.isArray(value)
    ? value.filter((entry): entry is StoredEntry => !!entry && typeof entry === 'object')
    : []
}

export function writeAccountHistory(list: SavedAccount[]): void {
  setStorageSync(
    HISTORY_ACCOUNTS_KEY,
    list.map(({ account }) => ({ account })),
  )
}

/**
 * The remembered accounts, newest first. An entry written earlier with its password in it has
 * that password moved into the protected storage and the list is written back without it.
 */
export async function readAccountHistory(): Promise<SavedAccount[]> {
  const stored = entries()
  const list = stored
    .filter((entry) => typeof entry.account === 'string')
    .map((entry) => ({ account: entry.account as string }))
  const carrying = stored.filter(
    (entry) => typeof entry.account === 'string' && typeof entry.password === 'string',
  )
  if (carrying.length === 0) return list
  try {
    for (const entry of carrying) await saveCredential(entry.account as string, entry.password as string)
    writeAccountHistory(list)
    return list
  } catch (error) {
    // Keep the old entries: their passwords are still needed to sign in.
    logger.error('记住的密码迁移失败', error instanceof Error ? error.message : '')
    return stored
      .filter((entry) => typeof entry.account === 'string')
      .map((entry) => ({
        account: entry.account as string,
        ...(typeof entry.password === 'string' ? { password: entry.password } : {}),
      }))
  }
}

/** The list with the account moved (or added) to the front, at most ten, exact-case matching. */
export function rememberAccount(list: SavedAccount[], account: string): SavedAccount[] {
  return [{ account }, ...list.filter((entry) => entry.account !== account)].slice(0, MAX_SAVED_ACCOUNTS)
}

/** The password remembered for an account, "" when none is or it cannot be read. */
export async function rememberedPassword(account: string): Promise<string> {
  try {
    return await readCredential(account)
  } catch (error) {
    logger.warn('读取记住的密码失败', error instanceof Error ? error.message : '')
    return ''
  }
}

export async function forgetAccount(list: SavedAccount[], account: string): Promise<SavedAccount[]> {
  const rest = list.filter((entry) => entry.account !== account)
  writeAccountHistory(rest)
  try {
    await removeCredential(account)
  } catch (error) {
    logger.warn('删除记住的密码失败', error instanceof Error ? error.message : '')
  }
  return rest
}
