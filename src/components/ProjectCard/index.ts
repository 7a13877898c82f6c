/*
 * Passes on the project card, by name and as default, with its types.
 */
import ProjectCard from './ProjectCard.vue'

export type { ProjectCardProps, ProjectRecord } from './types'
export { ProjectCard }
export default ProjectCard
