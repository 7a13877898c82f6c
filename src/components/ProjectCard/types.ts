/*
 * Declares the card's props and passes on the store's record type.
 */
import type { ProjectRecord } from '@/stores/CdList/types'

export type { ProjectRecord }

export interface ProjectCardProps {
  data?: ProjectRecord
}
