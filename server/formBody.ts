// Parses application/x-www-form-urlencoded text with nested bracket keys
// (rows[0][fields][0][field]=a) back into objects and lists.

export type FormValue = string | FormValue[] | FormObject
export interface FormObject {
  [key: string]: FormValue
}

export class FormBodyError extends Error {}

// Keys that would reach Object.prototype through an assignment.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])
// Larger indices become object keys, so a[99999999]=x cannot blow up a list.
const MAX_INDEX = 9999

function decode(part: string): string {
  try {
    // A plus means a space in form data, which decodeURIComponent does not know, so it is replaced
    // first. An escaped plus (%2B) is still untouched then and survives.
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    throw new FormBodyError(`无法解码: ${part.slice(0, 40)}`)
  }
}

/** "a[b][0]" to ["a", "b", "0"]; a key that is not well bracketed stays one plain key. */
function splitKey(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0) return [key]
  const segments = [key.slice(0, open)]
  const pattern = /\[([^[\]]*)\]/g
  let consumed = open
  pattern.lastIndex = open
  // Each bracket group must start where the last one ended. In "a[b]x[c]" the second group starts
  // at 5, not 4, so the loop stops and the whole key stays plain.
  for (let match = pattern.exec(key); match && match.index === consumed; match = pattern.exec(key)) {
    segments.push(match[1] ?? '')
    consumed = pattern.lastIndex
  }
  return consumed === key.length ? segments : [key]
}

const isIndex = (segment: string): boolean => /^\d+$/.test(segment) && Number(segment) <= MAX_INDEX

function toObject(value: FormValue | undefined): FormObject {
  if (Array.isArray(value)) {
    const object: FormObject = {}
    value.forEach((element, index) => {
      object[String(index)] = element
    })
    return object
  }
  return value !== undefined && typeof value === 'object' ? value : {}
}

/**
 * Looks at own keys only, so a field named "toString" does not pick up the inherited function as
 * its earlier value.
 */
function own(object: FormObject, key: string): FormValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined
}

/**
 * Writes the value at the path and returns the container for the caller to store. For
 * rows[1][id]=b it makes a list, then puts { id: 'b' } at index 1 and leaves index 0 as a gap.
 */
function put(existing: FormValue | undefined, segments: string[], value: string): FormValue {
  const [head, ...rest] = segments
  if (head === undefined) return value
  // An earlier plain string gives way to the list: a=1&a[]=2 ends as ['2'].
  if (head === '' && (existing === undefined || typeof existing === 'string' || Array.isArray(existing))) {
    const list = Array.isArray(existing) ? existing : []
    list.push(put(undefined, rest, value))
    return list
  }
  if (isIndex(head) && (existing === undefined || typeof existing === 'string' || Array.isArray(existing))) {
    const list = Array.isArray(existing) ? existing : []
    const index = Number(head)
    list[index] = put(list[index], rest, value)
    return list
  }
  const object = toObject(existing)
  // On an object, empty brackets take the number of keys as the name: a[k]=y&a[]=z gives { k: 'y',
  // '1': 'z' }.
  const key = head === '' ? String(Object.keys(object).length) : head
  if (UNSAFE_KEYS.has(key)) return object
  object[key] = put(own(object, key), rest, value)
  return object
}

export function parseFormBody(text: string): FormObject {
  const result: FormObject = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const rawKey = eq === -1 ? pair : pair.slice(0, eq)
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1))
    // The key is decoded before it is split, so brackets sent as %5B and %5D count as well.
    const [first, ...rest] = splitKey(decode(rawKey))
    if (!first || UNSAFE_KEYS.has(first)) continue
    // A repeated plain key keeps its last value.
    result[first] = put(own(result, first), rest, value)
  }
  return result
}
