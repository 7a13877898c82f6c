/**
 * Takes a version 4 UUID from Web Crypto, present only in secure contexts.
 */
export function randomUUID(): string {
  return crypto.randomUUID()
}
