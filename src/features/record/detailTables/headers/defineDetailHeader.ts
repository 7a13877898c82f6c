import { computed, defineComponent, h, shallowRef, watch } from 'vue'
import type { DefineComponent } from 'vue'
import { useFormModel } from '@/components/LikeAntdForm/useForm'
import TableTabsLayout from '../TableTabsLayout'
import { headerColumns } from './headerColumns'
import type { PlainHeaderRow } from './detailTableByModule'
import { memberMcColName, memberParams, memberPath } from './rowSource'
import { detailHeaderProps } from './props'

/** A header component with its statics: the component name and the module's tab icons. */
export type DetailTableHeader = DefineComponent<typeof detailHeaderProps> & {
  name: string
  icon: readonly string[]
}

export const withIcon = (component: unknown, icon: readonly string[]): DetailTableHeader =>
  Object.assign(component as DetailTableHeader, { icon })

/** A header that shows its module's rows through the table layout. */
export function defineDetailHeader(member: PlainHeaderRow): DetailTableHeader {
  const component = defineComponent({
    name: member.name,
    props: detailHeaderProps,
    setup(props) {
      const model = useFormModel()
      const build = () =>
        memberParams(member, { tzid: model.value.id, tab: props.selectBd, recordBglx: model.value.bglx })
      const params = shallowRef(build())
      // Only the members that follow the tab build a new set (and so reload); the others keep their first.
      if (member.params === 'followingTabBglx') {
        watch([() => props.selectBd?.id, () => props.selectBd?.bglx, model], () => {
          params.value = build()
        })
      }
      const url = computed(() =>
        memberPath(member, { tab: props.selectBd, apiBefore: props.apiBefore, prefixUrl: props.prefixUrl }),
      )
      const columns = computed(() => headerColumns(member, props.tableColumnArr))
      const mcColName = computed(() => memberMcColName(member, props.selectBd))
      return () =>
        h(TableTabsLayout, {
          columns: columns.value,
          getTbDataUrl: url.value,
          getTbDataParams: params.value,
          mcColName: mcColName.value,
          defaultRowReadOnly: Boolean(member.serial),
          // Nothing saves a cell of these modules: an edit would vanish at the next load.
          readOnly: true,
        })
    },
  })
  return withIcon(component, member.icon)
}
