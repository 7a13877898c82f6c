import { getAddressList } from '../api'

export interface AddressNode {
  _id: string
  name: string
  __children?: AddressNode[]
  [key: string]: unknown
}

/** The two formats of an address field's `ddgs`. */
export const ADDRESS_FORMAT_OPTIONS = [
  { value: 1, label: '省-市' },
  { value: 2, label: '省-市-县' },
] as const

export interface AddressTreeParams {
  id?: string
  sid?: string
}

/** The trees answered so far, for the whole run, keyed by the request's `id` and `sid` joined with "-". */
export const addressTreeCache = new Map<string, AddressNode[]>()

export const addressCacheKey = (params: AddressTreeParams = {}) => `${params.id ?? ''}-${params.sid ?? ''}`

/** The address tree from the cache, else from the server; a failed request caches nothing. */
export async function loadAddressTree(params: AddressTreeParams = {}): Promise<AddressNode[]> {
  const key = addressCacheKey(params)
  const cached = addressTreeCache.get(key)
  if (cached) return cached
  const answer = await getAddressList<AddressNode[]>(params)
  const tree = Array.isArray(answer.data) ? answer.data : []
  addressTreeCache.set(key, tree)
  return tree
}

/** Province and city only: every city becomes a last level. */
export function addressPickerData(tree: AddressNode[] | undefined, ddgs: unknown): AddressNode[] {
  if (!tree) return []
  if (Number(ddgs) !== 1) return tree
  return tree.map((province) => ({
    ...province,
    __children: (province.__children ?? []).map((city) => ({ ...city, __children: [] })),
  }))
}

/** A stored address text as shown: with `ddgs` 1 only its first two "/"-parts. */
export function addressDisplayText(value: unknown, ddgs: unknown): unknown {
  if (value === undefined || value === null || value === '') return ''
  if (Number(ddgs) === 1 && typeof value === 'string') return value.split('/').slice(0, 2).join('/')
  return value
}

/** A chosen path as the field's value (the ids, province first) and its display copy. */
export function addressPick(path: AddressNode[]): { ids: string[]; text: string } {
  return { ids: path.map((node) => node._id), text: path.map((node) => node.name).join('/') }
}
