// Test support of the editing headers: a record, a fake server, the picker route, the requests sent.
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { editFormContextKey } from '@/features/record/editForm/context'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { registerRoutes, reLaunch } from '@/platform/pages'
import { useFormContentStore } from '@/stores/formContent'
import { installFakeHttp, installFakeUi, ok } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import type { ModuleCode } from '@/utils/moduleRegistry/moduleId'
import { detailTableHeaderByModule } from '../index'
import { ROW_PICKER_ROUTE } from './useRowOperations'

const stub = (route: string) => defineComponent({ setup: () => () => h('p', route) })

export interface HeaderKit {
  http: FakeHttp
  ui: FakeUi
  /** Answers by path (without "/api/"); every other path answers an empty list. */
  answers: Record<string, (request: HttpRequest) => HttpResponse>
}

/** A fresh shell with the record in the form model, a record page and the row picker. */
export async function setUpHeaderKit(record: Record<string, unknown>): Promise<HeaderKit> {
  const ui = installFakeUi()
  const http = installFakeHttp()
  const answers: HeaderKit['answers'] = {}
  http.handle((request) => (answers[pathOf(request)] ?? (() => ok([])))(request))
  useFormContentStore().model = { ...record }
  registerRoutes([
    { path: '/pages/record', meta: { route: 'pages/record' }, component: async () => stub('record') },
    {
      path: '/' + ROW_PICKER_ROUTE,
      meta: { route: ROW_PICKER_ROUTE },
      component: async () => stub('picker'),
    },
  ])
  await reLaunch('/pages/record')
  return { http, ui, answers }
}

export const pathOf = (request: HttpRequest): string => new URL(request.url).pathname.replace(/^\/api\//, '')

/** A request's fields as they travel: query or form body, list keys as k[0], k[1]… */
function fieldsOf(request: HttpRequest): Record<string, string> {
  const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : String(request.data)
  return Object.fromEntries(new URLSearchParams(text))
}

/** The fields of every request to a path; GET data may travel as the query or as the request's data. */
export const sentTo = (http: FakeHttp, path: string): Record<string, unknown>[] =>
  http.requests
    .filter((request) => pathOf(request) === path)
    .map((request) => ({ ...fieldsOf(request), ...(typeof request.data === 'object' ? request.data : {}) }))

export function mountHeader(code: ModuleCode, props: Record<string, unknown> = {}) {
  const header = detailTableHeaderByModule.get(ModuleId[code])!
  const tabInfo = ref({ cdid: ModuleId[code] })
  return mount(header, {
    props: { tableColumnArr: [{ id: 'f1', zdmc: 'sl', xsmc: '数量', zdlx: 4 }], ...props },
    global: { provide: { [editFormContextKey as symbol]: { state: { getTabInfo: () => tabInfo } } } },
    attachTo: document.body,
  })
}

export const buttonOf = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text().includes(label))!
