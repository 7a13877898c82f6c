// The floor under the home and the workflow page: the same signed-in requests, their answers drawn by
// hand-written DOM code with no framework. Whatever the app costs above this is its own.
import { ControlKind, FieldType, FormKind } from '@/features/record/model/const'
import { MenuGroupId } from '@/stores/CdList/menuIds'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import type { MenuEntry } from '@/types/menu'
import { moduleRegistry } from '@/utils/moduleRegistry/registryRows'
import { menuTree, openRequests, stored, taskList, userInfo } from './requests'
import type { Task } from './requests'

const view = document.getElementById('view') as HTMLElement
const tabs = [...document.querySelectorAll<HTMLButtonElement>('.tabs button')]
const INPUT_TYPES: ReadonlySet<number | undefined> = new Set([
  FieldType.Input,
  FieldType.TextArea,
  FieldType.Number,
])

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text) node.textContent = text
  return node
}

let shown = ''

function select(name: string): void {
  shown = name
  for (const tab of tabs) tab.setAttribute('aria-selected', String(tab.dataset.view === name))
}

function findMenu(list: readonly MenuEntry[], id: string): MenuEntry | undefined {
  for (const entry of list) {
    if (entry.id === id) return entry
    const found = findMenu([...(entry.__children ?? []), ...(entry.__childrenBtnMenu ?? [])], id)
    if (found) return found
  }
  return undefined
}

function drawHome(tree: readonly MenuEntry[]): void {
  const blocks = Object.values(MenuGroupId).flatMap((id) => {
    const group = tree.find((entry) => entry.id === id && entry.isauth)
    if (!group) return []
    const block = element('section', 'home-block')
    const menus = element('div', 'home-block__menus')
    for (const entry of group.__children ?? [])
      if (entry.isauth) menus.append(element('span', '', entry.cdmc))
    block.append(element('h2', '', group.cdmc), menus)
    return [block]
  })
  view.replaceChildren(...blocks)
}

/**
 * As the app's home: draws the tree it holds at once, asks for the tree again each time it is shown
 * and draws again from the answer.
 */
async function showHome(held: { tree: MenuEntry[] }): Promise<void> {
  select('home')
  drawHome(held.tree)
  held.tree = await menuTree()
  // The answer may come after another tab was chosen; that tab stays.
  if (shown === 'home') drawHome(held.tree)
}

/** The node's permissions as the form view applies them: hidden, read-only or editable. */
function shownFields(fields: readonly FormItemConfig[], permissions: readonly FieldPermission[]) {
  const byField = new Map(permissions.map((permission) => [permission.zd, permission]))
  return fields.flatMap((field) => {
    const permission = byField.get(field.zdmc)
    if (permissions.length > 0 && permission && !permission.sfkj) return []
    const editable = permissions.length === 0 || Boolean(permission?.sfkx)
    return [{ field, editable }]
  })
}

function fieldRow(field: FormItemConfig, editable: boolean, record: Record<string, unknown>): HTMLElement {
  const label = field.xsmc ?? field.zdmc
  if (field.kjlx === ControlKind.Title) {
    const title = element('div', 'field field--title', label)
    title.dataset.testid = `field-${field.zdmc}`
    return title
  }
  const row = element('div', 'field')
  row.dataset.testid = `field-${field.zdmc}`
  const value = record[`${field.zdmc}_mc`] ?? record[field.zdmc]
  const text = value === undefined || value === null ? '' : String(value)
  if (editable && INPUT_TYPES.has(field.zdlx)) {
    const input = element('input')
    input.value = text
    if (field.zdlx === FieldType.Number) input.inputMode = 'decimal'
    input.setAttribute('aria-label', label)
    row.append(element('label', '', label), input)
  } else row.append(element('label', '', label), element('span', '', text))
  return row
}

/** The workflow page of a to-do task: the three requests at once, then every field drawn. */
async function openTask(task: Task, tree: readonly MenuEntry[], clrid: string): Promise<void> {
  const menu = findMenu(tree, task.cdid)
  const formTab = menu?.bdList?.find((tab) => tab.bdlx === FormKind.表单)
  const loadPath = moduleRegistry.find((entry) => entry.id === task.cdid)?.loadPath
  if (!menu?.bbid || !formTab || !loadPath) throw new Error(`no form for the module ${task.cdid}`)
  const page = element('div', 'shell-page')
  document.body.append(page)
  const [node, record, fields] = await Promise.all([
    openRequests.node(task, clrid),
    openRequests.record(loadPath, task.ywid),
    openRequests.fields(menu.bbid, formTab.id),
  ])
  const rows = shownFields(fields, node.qxzd ?? []).map(({ field, editable }) =>
    fieldRow(field, editable, record),
  )
  page.replaceChildren(element('h1', 'field field--title', task.rwbt), ...rows)
}

/** The workbench's to-do list, reduced to the one card the benchmark taps. */
function showTask(task: Task, tree: readonly MenuEntry[], clrid: string): void {
  select('tasks')
  const card = element('div', 'task-card')
  card.setAttribute('role', 'button')
  card.append(element('h2', '', task.rwbt), element('p', '', `${task.lcmc ?? ''} · ${task.fqrxm ?? ''}`))
  card.addEventListener('click', () => void openTask(task, tree, clrid))
  view.replaceChildren(card)
}

async function start(): Promise<void> {
  const [user, tree] = await Promise.all([userInfo(), menuTree()])
  const clrid = String(user.zhidstr ?? stored('yhid'))
  const wanted = new URLSearchParams(location.search).get('task')
  const task = (await taskList(clrid)).find((row) => row.rwbt === wanted)
  if (!task) throw new Error(`no to-do task ${wanted}`)
  const held = { tree }
  tabs[0]?.addEventListener('click', () => void showHome(held))
  tabs[1]?.addEventListener('click', () => showTask(task, held.tree, clrid))
  showTask(task, held.tree, clrid)
}

void start()
