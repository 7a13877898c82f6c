/** Protected storage of remembered passwords, keyed by the account text. */
export interface CredentialBackend {
  save(account: string, secret: string): Promise<void>
  read(account: string): Promise<string>
  remove(account: string): Promise<void>
}
