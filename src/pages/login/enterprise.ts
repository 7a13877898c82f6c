/** The enterprise suffix of an account: the text after its first "@", up to a second one. */
export function enterpriseSuffix(account: string): string | undefined {
  const at = account.indexOf('@')
  if (at < 0) return undefined
  return account.slice(at + 1).split('@')[0]
}
