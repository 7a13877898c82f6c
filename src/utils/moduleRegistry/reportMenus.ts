// Report menus have a record list of their own, so a controller, but no form to save or load.
// Keys are the menu ids of the report menus (named as in the menu ids).
export const reportMenuControllers: readonly { menu: string; id: string; controller: string }[] = [
  { menu: 'hmc', id: '598d913bed6c486cac1b4e04a11f03a5', controller: 'Hmc' },
  { menu: '成本统计', id: '2e160babbf5f4fd9ac0cdc719aeb9bfb', controller: 'Cbtj' },
  { menu: '联营成本', id: '2f01d6c48d5b4acdaaced03d5956396d', controller: 'Lycb' },
  { menu: '合同统计', id: 'bd5eea99651d4bc7b5ff387bdb3770f4', controller: 'Httj' },
  { menu: '合同执行情况', id: 'cab609e56be94278b9d72108c5b54128', controller: 'Htzx' },
  { menu: '收支对比', id: '7ba1a314aa234f64ba8085a2a95ea4de', controller: 'Szdb' },
  { menu: '现金流量表', id: '4c6cbd9a6e5a48849438f72a0cc0ba9c', controller: 'Xjll' },
  { menu: '项目费用台账', id: '596e8e929b9b41efa52c5bfdd37100dd', controller: 'Xmfy' },
  { menu: '项目收支汇总表', id: 'f7a90ba5509e43768443e220ae8d0592', controller: 'Xmsz' },
  { menu: '项目开票统计', id: 'fb28d311403d408a8ee29a907b7578f1', controller: 'Xmkp' },
  { menu: '项目成本统计', id: 'a8c537317fd6428197ec376e6b90db89', controller: 'Xmcb' },
  { menu: '成本统计分析', id: '1d745637ca6c45c0a2061d0b7a7668ac', controller: 'Xmcb' },
  { menu: '项目经营情况', id: '668fc263b74a40f586b8d7be27dfd53a', controller: 'Xmjyqk' },
  { menu: 'xmzx_ht_tjtz', id: 'ee794d5562e144259e43772f47c02780', controller: 'ContractStats' },
  { menu: 'cw_ht_tjtz', id: '032463c35c124a79ac8f053cf3b7fc93', controller: 'ContractStats' },
]
