/**
 * How an information page shows one value: `plain` text shows nothing when empty, `text` shows
 * "--"; a `date` shows its placeholder when empty; a `picture` shows nothing when empty; `yesNo`
 * is a pair of disabled radios "是" / "否".
 */
export type InfoValueKind = 'plain' | 'text' | 'date' | 'picture' | 'yesNo'

export interface InfoField {
  label: string
  /** The record's key. */
  key: string
  kind: InfoValueKind
  /** Shown in place of an empty date. */
  placeholder?: string
}

/** A date field with its placeholder, which also titles its (disabled) picker. */
export const dateField = (label: string, key: string, placeholder: string): InfoField => ({
  label,
  key,
  kind: 'date',
  placeholder,
})

/** Text fields that show "--" when empty. */
export const textFields = (pairs: ReadonlyArray<readonly [label: string, key: string]>): InfoField[] =>
  pairs.map(([label, key]) => ({ label, key, kind: 'text' }))

/** An empty record with every key of the fields. */
export function emptyRecordOf(fields: readonly InfoField[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field.key, '']))
}
