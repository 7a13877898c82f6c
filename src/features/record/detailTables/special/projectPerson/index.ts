import ProjectPersonTable from './ProjectPerson.vue'

/** The staff of a project department against its existing organisation. */
export const ProjectPerson = Object.assign(ProjectPersonTable, { icon: ['icon-renyuanpeizhi'] as const })

export { compareStaffTrees } from './compareStaffTrees'
export type { StaffNode } from './compareStaffTrees'
export { fetchProjectStaffTree } from './staffApi'
