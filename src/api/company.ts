/*
 * Fetches the company's own record with a GET that takes no parameters.
 */
import { apiGet } from '@/request'
import type { CompanyRecord } from '@/types/infoRecords'

export const companyEndpoints = {
  companyInfo: 'CompanyInfo/GetCompanyInfo',
} as const

/** The company's own record. */
export const getCompanyInfo = () => apiGet<CompanyRecord>(companyEndpoints.companyInfo)
