import { resolveFileUrl } from '@/request/serverConfig'

/**
 * The addresses of a picture cell: its value is the JSON text of a list of pictures. Anything else,
 * and a picture whose address may not be loaded, shows nothing; bad data is no error here.
 */
export function cellPictures(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .map((picture: unknown) =>
      picture && typeof picture === 'object' ? resolveFileUrl((picture as { yldz?: unknown }).yldz) : '',
    )
    .filter((address) => address !== '')
}
