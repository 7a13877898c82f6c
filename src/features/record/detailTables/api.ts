import { apiGet } from '@/request'
import type { RequestOptions } from '@/request'
import type { FormItemConfig } from '@/types/formItem'

export const tableEndpoints = {
  fields: 'Bdsz/GetFields',
} as const

/** The field definitions of one tab of a form version. */
export const getTabFields = (bbid: unknown, bdid: unknown, options?: RequestOptions) =>
  apiGet<FormItemConfig[]>(tableEndpoints.fields, { bbid, bdid }, options)
