import { apiGet, apiPost } from '@/request'
import { getProjectStaffTree as getStaffTree } from '@/api/organisation'

/**
 * Where the field controls take their choices from. A field may name a list endpoint of its own
 * (`url` of its definition); these are the defaults and the fixed sources.
 */
export const fieldSourceEndpoints = {
  crews: 'Common/GetTeamsList',
  projects: 'Common/GetProjectList',
  preBidRows: 'Bqcs/GetExistsRows',
  addresses: 'Common/GetAddressList',
  suppliers: 'Common/GetSupplierList',
  contractors: 'Common/GetContractorList',
  subcontracts: 'Common/GetSubcontractorList',
  accountingSubjects: 'AccountingSubject/GetAllAccountingSubjectList',
  revenueContracts: 'Common/GetRevenueContractList',
  outputContracts: 'Common/GetOutputContractList',
  supplementaryContracts: 'Common/GetSuppleContractList',
  rentMaterialInputContracts: 'Common/GetRentMaterialInputContractList',
  equipmentInputContracts: 'Common/GetSource24',
  labourSubcontracts: 'Common/GetSelectOptionsSource27',
  materialInputContracts: 'Common/GetSelectOptionsSource28',
  mainContracts: 'Common/GetMainContractList',
  companyMainContracts: 'Common/GetInputSelectDataSource34',
  mainToSubcontracts: 'Common/GetInputSelectDataSource36',
  bidCostFiles: 'Qbqd/GetSourceData',
  completionCostFiles: 'Jgcz/GetSourceData',
  switchCompletionOutput: 'Jgcs/ChangeQbqdCompareTree',
} as const

export type CostFileEndpoint =
  typeof fieldSourceEndpoints.bidCostFiles | typeof fieldSourceEndpoints.completionCostFiles

export const getProjectStaffTree = (xmid: unknown, keyword: string) => getStaffTree({ xmid, keyword })

export const getProjectList = <T>(lczt: unknown) => apiGet<T>(fieldSourceEndpoints.projects, { lczt })

/** The pre-bid rows a project has already. */
export const getPreBidRows = (xmid: unknown) => apiPost<unknown[]>(fieldSourceEndpoints.preBidRows, { xmid })

export const getAddressList = <T>(params: object) => apiGet<T>(fieldSourceEndpoints.addresses, params)

export const getSuppliers = <T>(query: object) => apiGet<T>(fieldSourceEndpoints.suppliers, query)

export const getContractors = <T>(xmid: unknown) => apiGet<T>(fieldSourceEndpoints.contractors, { xmid })

export const getAccountingSubjects = <T>() => apiGet<T>(fieldSourceEndpoints.accountingSubjects)

export const getCostFiles = <T>(endpoint: CostFileEndpoint, xmid: unknown) => apiPost<T>(endpoint, { xmid })

/** Moves a completion output from one cost file to another. */
export const switchCompletionOutput = (xzqid: unknown, xzid: unknown) =>
  apiPost(fieldSourceEndpoints.switchCompletionOutput, { xzqid, xzid })

/**
 * The default list of a crew, revenue-contract and subcontract-number field, as the control hands
 * it on. The list's path also travels in the query as `url`, where these defaults have always been
 * sent with a leading "/"; the request core drops it from the path itself.
 */
export const defaultListUrls = {
  crews: '/' + fieldSourceEndpoints.crews,
  revenueContracts: '/' + fieldSourceEndpoints.revenueContracts,
  subcontracts: '/' + fieldSourceEndpoints.subcontracts,
} as const
