import { defineComponent, h } from 'vue'
import ComingSoon from '@/components/ComingSoon'
import { withIcon } from './defineDetailHeader'
import type { DetailTableHeader } from './defineDetailHeader'
import { detailHeaderProps } from './props'

/** A header whose buttons and row operations are not in this build: its card says so. */
export function definePendingHeader(name: string, icon: readonly string[]): DetailTableHeader {
  const component = defineComponent({
    name,
    props: detailHeaderProps,
    setup: () => () => h(ComingSoon, { showNavBar: false }),
  })
  return withIcon(component, icon)
}
