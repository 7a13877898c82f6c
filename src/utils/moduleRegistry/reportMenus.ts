// Report menus have a record list of their own, so a controller, but no form to save or load.
// Only the menu-id constants are imported, so the registry pulls in no store.
import { MenuId } from '@/stores/CdList/menuIds'

type ReportMenu = keyof typeof MenuId

function report(menu: ReportMenu, controller: string) {
  return { menu, id: MenuId[menu], controller }
}

export const reportMenuControllers: readonly { menu: ReportMenu; id: string; controller: string }[] = [
  report('hmc', 'Hmc'),
  report('成本统计', 'Cbtj'),
  report('联营成本', 'Lycb'),
  report('合同统计', 'Httj'),
  report('合同执行情况', 'Htzx'),
  report('收支对比', 'Szdb'),
  report('现金流量表', 'Xjll'),
  report('项目费用台账', 'Xmfy'),
  report('项目收支汇总表', 'Xmsz'),
  report('项目开票统计', 'Xmkp'),
  report('项目成本统计', 'Xmcb'),
  report('成本统计分析', 'Xmcb'),
  report('项目经营情况', 'Xmjyqk'),
  report('xmzx_ht_tjtz', 'ContractStats'),
  report('cw_ht_tjtz', 'ContractStats'),
]
