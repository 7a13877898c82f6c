/** Fixed menu ids the screens treat specially. */
export const MenuId = {
  工作台: '6c41df85bec54882b342a5cef389d0b9',
  xmzx: 'f63e5752955a41569c258a3d76001aa4',
  jlgl: 'da8609f7e43a493c802422b3730ebd85',
  wddb: 'fa477c8d451442f5a0ad61ab8494127e',
  bbzx: '9f24d3d3dd8144999ecb73b9173d1d62',
  hmc: '598d913bed6c486cac1b4e04a11f03a5',
  成本统计: '2e160babbf5f4fd9ac0cdc719aeb9bfb',
  联营成本: '2f01d6c48d5b4acdaaced03d5956396d',
  合同统计: 'bd5eea99651d4bc7b5ff387bdb3770f4',
  合同执行情况: 'cab609e56be94278b9d72108c5b54128',
  收支对比: '7ba1a314aa234f64ba8085a2a95ea4de',
  现金流量表: '4c6cbd9a6e5a48849438f72a0cc0ba9c',
  项目费用台账: '596e8e929b9b41efa52c5bfdd37100dd',
  项目收支汇总表: 'f7a90ba5509e43768443e220ae8d0592',
  项目开票统计: 'fb28d311403d408a8ee29a907b7578f1',
  项目成本统计: 'a8c537317fd6428197ec376e6b90db89',
  xmzx_ht_tjtz: 'ee794d5562e144259e43772f47c02780',
  成本统计分析: '1d745637ca6c45c0a2061d0b7a7668ac',
  项目经营情况: '668fc263b74a40f586b8d7be27dfd53a',
  cw_ht_tjtz: '032463c35c124a79ac8f053cf3b7fc93',
} as const

/** The four home groups, in display order. */
export const MenuGroupId = {
  经营管理: 'da8609f7e43a493c802422b3730ebd85',
  财务管理: '4b57884d2d9f478da5ae15b4fe7f3fb1',
  行政管理: '38c2dffa5248452ab11bb83e2e63b76b',
  项目中心: 'f63e5752955a41569c258a3d76001aa4',
} as const

/** Menus with a page or list of their own. */
export const SpecialMenuId = {
  ryzj: 'ec91c72b4565455bb434a7dde5704e15',
  zclb: '988cec6c6a234450816619c79ea07052',
  zgsgl: '96d60676194044bbb923b4593ecec32b',
  gsxx: 'e85be91e8e0047d5b27f9ba3b53118d4',
} as const

/**
 * The union of the id strings themselves, not of the key names. It depends on `as const` above:
 * without it the values would widen to plain string and any text would be accepted. The ids under
 * jlgl and xmzx also stand in MenuGroupId, so a value of this type can be a home group, while the
 * ids of 财务管理 and 行政管理 are not part of it.
 */
export type MenuIdValue = (typeof MenuId)[keyof typeof MenuId]
/**
 * Derived in the same way, so an entry added to SpecialMenuId extends this type by itself.
 */
export type SpecialMenuIdValue = (typeof SpecialMenuId)[keyof typeof SpecialMenuId]
