import { apiGet } from '@/request'

export const recordCardEndpoints = {
  appColumns: 'Bdsz/GetAppColumns',
} as const

/** The list columns of a module's records, by its menu id. */
export const getAppColumns = (cdid: string) => apiGet(recordCardEndpoints.appColumns, { cdid })
