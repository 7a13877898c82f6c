import type { AttachmentRecord } from '@/types/attachment'
import { isPreviewableFile } from '@/utils/preview'

export type { AttachmentRecord }

// Shared by the whole app: generated entry ids never repeat within a run.
let uidCounter = 0

const present = (id: unknown) => id !== undefined && id !== null && id !== ''

/** A stored list as JSON text; any other value is posted unchanged. */
export function attachmentSaveFormatter(value: unknown): unknown {
  return Array.isArray(value) ? JSON.stringify(value) : value
}

/**
 * The stored JSON text to records, each with its `uid`: its own, else its `id`, else the field
 * name and the next number of the run. Text that is not JSON throws (the load empties the field).
 */
export function attachmentLoadFormatter(value: unknown, field: { zdmc?: string } = {}): AttachmentRecord[] {
  if (value === undefined || value === null || value === '') return []
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
  if (!Array.isArray(parsed)) return []
  return parsed.map((entry: AttachmentRecord) => {
    if (present(entry.uid)) return entry
    if (present(entry.id)) return { ...entry, uid: entry.id }
    uidCounter += 1
    return { ...entry, uid: `${field.zdmc ?? ''}${uidCounter}` }
  })
}

export function canPreviewAttachment(record: AttachmentRecord): boolean {
  return isPreviewableFile(record.mc ?? '') && present(record.id)
}

export function canDownloadAttachment(record: AttachmentRecord): boolean {
  return Boolean(record.yldz) && present(record.id)
}

/** "." and the text after the last "."; a name without "." gives "." and the whole name. */
export function extensionOf(name: string): string {
  const point = name.lastIndexOf('.')
  return '.' + (point < 0 ? name : name.slice(point + 1))
}

/** The list without the one entry, by identity: entries that look alike stay. */
export function withoutEntry(list: readonly AttachmentRecord[], entry: AttachmentRecord): AttachmentRecord[] {
  return list.filter((candidate) => candidate !== entry)
}
