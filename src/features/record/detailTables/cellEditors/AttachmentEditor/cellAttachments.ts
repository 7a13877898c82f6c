import type { CellScope } from '@/components/SelfAdaptionTable'
import { createLogger } from '@/platform/logger'
import type { AttachmentRecord } from '@/types/attachment'

const logger = createLogger('features/record/detailTables/cellEditors/AttachmentEditor/cellAttachments.ts')

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function toList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  const text = value.trim()
  if (text === '' || text === 'null' || text === 'undefined') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch (error) {
    logger.error('解析附件列表失败:', error)
    return []
  }
}

/** The attachments a cell holds (JSON text or a list), each with its `uid`: its own, else its id. */
export function parseCellAttachments(scope: CellScope | null | undefined): AttachmentRecord[] {
  const key = scope?.column.key
  if (!scope?.row || key === undefined) return []
  return toList(scope.row[key])
    .filter((entry): entry is AttachmentRecord => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ ...entry, uid: present(entry.uid) ? entry.uid : entry.id }))
}

/**
 * The list without the tapped attachment. Only ids that are there count: two records that both
 * lack an id (or a uid) are not the same record.
 */
export function withoutAttachment(
  list: readonly AttachmentRecord[],
  tapped: AttachmentRecord,
): AttachmentRecord[] {
  const byId = present(tapped.id)
  const byUid = present(tapped.uid)
  if (!byId && !byUid) return list.filter((entry) => entry !== tapped)
  return list.filter((entry) => !((byId && entry.id === tapped.id) || (byUid && entry.uid === tapped.uid)))
}

/** "." and the text after the last "." of the name; "" for a name without ".". */
export function cellExtension(name: string): string {
  const point = name.lastIndexOf('.')
  return point < 0 ? '' : name.slice(point)
}

/** A cell attachment's shown name. */
export const attachmentName = (record: AttachmentRecord): string => record.mc || record.name || '未命名文件'
