import type { ProjectRecord } from '@/stores/CdList'
import type { PageQuery } from '@/platform/pages'
import type { NavigatePayload } from '@/features/record/opener/useNavigatorFlow'
import { buildPageUrl } from '@/utils/pageUrl'

export interface ProjectCentreMode {
  /** Opened from the home: a project opens its apply page. */
  fromHome: boolean
  /** The module a tapped project starts a new record of; "" for none. */
  cdid: string
}

/** What the page's query asks of it: any non-empty `fromHome` counts, "false" too. */
export function projectCentreMode(query: PageQuery): ProjectCentreMode {
  return { fromHome: Boolean(query.fromHome), cdid: query.cdid ?? '' }
}

export type ProjectTap =
  { kind: 'apply'; url: string } | { kind: 'newRecord'; payload: NavigatePayload } | { kind: 'none' }

/** What a tap on a project does. */
export function projectTap(project: ProjectRecord, mode: ProjectCentreMode): ProjectTap {
  if (mode.fromHome) {
    return { kind: 'apply', url: buildPageUrl('/pages/apply/apply', { id: project.id, title: project.xmmc }) }
  }
  if (!mode.cdid) return { kind: 'none' }
  return {
    kind: 'newRecord',
    payload: {
      xmid: project.id,
      id: '',
      cdid: mode.cdid,
      frontIsProjectCenter: true,
      formReadOnly: false,
      formIsEdit: true,
    },
  }
}
