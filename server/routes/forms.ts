import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv } from '../env.ts'
import { readParams, text } from '../params.ts'
import { invoiceBiddingSeed } from '../invoiceBidding.ts'
import { rowOperationFields } from './rowOperations.ts'

/** One field of a form as "/Bdsz/GetFields" sends it (only the keys the stand-in reads are named). */
export interface FieldDefinition {
  id: string
  zdmc: string
  xsmc: string
  zdlx: number
  kjlx: number
  [key: string]: unknown
}

export interface FieldPermissionEntry {
  zd: string
  sfkj: number
  sfkx: number
  sfbt: boolean
}

const readJson = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/forms/${file}.json`, import.meta.url), 'utf8')) as T

/** Field definitions by form id (`bdid`). */
export const formFields: Readonly<Record<string, FieldDefinition[]>> = {
  ...readJson<Record<string, FieldDefinition[]>>('fields'),
  ...readJson<Record<string, FieldDefinition[]>>('detailFields'),
  ...(rowOperationFields as Record<string, FieldDefinition[]>),
  ...(invoiceBiddingSeed.fields as Record<string, FieldDefinition[]>),
  ...readJson<Record<string, FieldDefinition[]>>('specialTableFields'),
  // The form tabs of the records behind the sample tasks, and of the other listed modules.
  ...readJson<Record<string, FieldDefinition[]>>('sampleFields'),
  ...readJson<Record<string, FieldDefinition[]>>('menuFields'),
}
/** The field permissions of a module's record at a node its handler works on, by module id. */
export const nodePermissions: Readonly<Record<string, FieldPermissionEntry[]>> = readJson('permissions')

export function formRoutes(api: Hono<AppEnv>): void {
  api.get('/Bdsz/GetFields', async (c) => {
    const params = await readParams(c)
    if (!text(params, 'bbid')) return c.json(fail('缺少表单版本'))
    return c.json({ ...ok(), data: formFields[text(params, 'bdid')] ?? [] })
  })
}
