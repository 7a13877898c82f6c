/*
 * Reads request parameters into one nested object and gives lenient access to them. A missing or
 * malformed value falls back to a default instead of failing.
 */
import type { Context } from 'hono'
import { parseFormBody, type FormObject } from './formBody.ts'

/** Query parameters merged with a form body (the body wins), both in bracket form. */
export async function readParams(c: Context): Promise<FormObject> {
  const search = new URL(c.req.url).search.slice(1)
  const query = parseFormBody(search)
  if (c.req.method !== 'POST') return query
  // The merge is by top-level key: a[x] in the body replaces the whole "a" of the query.
  return { ...query, ...parseFormBody(await c.req.text()) }
}

export function text(params: FormObject, key: string): string {
  const value = params[key]
  return typeof value === 'string' ? value : ''
}

export function positiveInt(params: FormObject, key: string, fallback: number): number {
  const value = Number(text(params, key))
  return Number.isInteger(value) && value > 0 ? value : fallback
}

export function paged<T>(rows: T[], params: FormObject): { data: T[]; total: number } {
  const pageindex = positiveInt(params, 'pageindex', 1)
  const pagesize = positiveInt(params, 'pagesize', 10)
  // Page 3 of size 10 starts at row 20; a page past the end is empty.
  const start = (pageindex - 1) * pagesize
  return { data: rows.slice(start, start + pagesize), total: rows.length }
}
