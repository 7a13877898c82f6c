import { apiGet, apiPost } from '@/request'

/** The lists that a menu shows with columns of its own instead of a module's list. */
export const customListEndpoints = {
  certificates: 'CertificateInfo/GetCertificatePageList',
  subsidiaries: 'CompanyInfo/GetChildCompanyList',
  fixedAssets: 'FixedAssets/GetCertificatePageList',
} as const

export interface PageBody {
  pageindex: number
  pagesize: number
}

export const getCertificatePage = (page: PageBody) => apiPost(customListEndpoints.certificates, page)

export const getSubsidiaryPage = (page: PageBody) => apiGet(customListEndpoints.subsidiaries, page)

export const getFixedAssetPage = (page: PageBody) => apiPost(customListEndpoints.fixedAssets, page)
