import { defineComponent, h, provide } from 'vue'
import type { PropType } from 'vue'
import { PageContextKey } from './hooks'
import { markPageLoaded } from './stack'
import type { PageInstance } from './types'

// Gives the page's components their page context and reports when the page has mounted.
export const PageFrame = defineComponent({
  name: 'PageFrame',
  props: { page: { type: Object as PropType<PageInstance>, required: true } },
  setup(props) {
    provide(PageContextKey, props.page)
    return () => h(props.page.component, { onVnodeMounted: () => markPageLoaded(props.page) })
  },
})
