/** The special tables by business table code, with their tab icons. Plain data: the tab icons read it. */
export const specialTables = [
  { bm: 'xmzx_yhgl', name: 'ProjectPerson', icon: ['icon-renyuanpeizhi'] },
  { bm: 'sggl_sgjh_mx', name: 'InConstructionPlan', icon: ['jindujihuabiao'] },
  { bm: 'sggl_zc_sgjhmx', name: 'InConstructionPlanZC', icon: ['jindujihuabiao'] },
] as const
