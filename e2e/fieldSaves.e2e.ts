/*
 * Edits the fields of one purchase contract while its save is slow, refused, unreadable or cut
 * off, and compares three things: what the inputs show, what was posted and what a reload brings
 * back. A value typed with type stays unsaved until the next type or leave moves the focus away,
 * so the last edit of a run needs leave. Request lists and response waits are set up before the
 * edits they observe. Each test ends with reopen, after which the values come from the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { field, openTask, shown } from './openRecord'
import { apiCalls, slowDown } from './serverSteps'

// Field saves against a slow or failing server: no edit is lost, no stored value overwritten.

const CONTRACT = '岚川·滨江花园二期HRB400钢筋采购合同'
/**
 * Written without a leading slash, since it is used both as the end of an address and inside the
 * route pattern after /api/.
 */
const SAVE = 'MaterialPurchaseContract/EditContract'

const input = (page: Page, name: string) => field(page, name).locator('input, textarea')

/** Types into a field; the next tap elsewhere leaves it, which saves it. */
async function type(page: Page, name: string, value: string): Promise<void> {
  // This tap also takes the focus from the field edited before, which sends that field's save.
  await input(page, name).click()
  await input(page, name).fill(value)
}

const leave = (page: Page) => shown(page).locator('.van-nav-bar__title').click()

async function reopen(page: Page): Promise<void> {
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
}

test('nine quick edits against a slow server that refuses two: the seven valid ones are kept and stored, the two refused go back', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await openTask(page, '待办任务', CONTRACT)
  // Waits until the record is filled in; this is also the value the refused -5 must return to.
  await expect(input(page, 'bhsje')).toHaveValue('1,165.26')
  await slowDown(page, SAVE, 900)
  const saves = apiCalls(page, SAVE)
  // Answers are counted apart from requests: saves grows when a request is sent, answered only
  // when its reply arrives.
  let answered = 0
  page.on('response', (answer) => {
    if (answer.url().endsWith(SAVE)) answered += 1
  })
  // The two negative amounts stand between valid edits, so their refusals arrive while other edits
  // are under way.
  const edits: [string, string][] = [
    ['htmc', '滨江花园二期钢筋采购合同（修订）'],
    ['bhsje', '-5'],
    ['htbh', 'CG-2026-088'],
    ['sl', '9'],
    ['se', '-3'],
    ['bz', '分三批进场'],
    ['jhdd', '二号楼东侧堆场'],
    ['fkfs', '到货验收后付款'],
    ['lxr', '李明'],
  ]
  // These waits start before the typing, because a message may come and go while later fields are
  // still being filled.
  const refusals = [
    expect(page.getByText('不含税金额不能为负数')).toBeVisible({ timeout: 20_000 }),
    expect(page.getByText('税额不能为负数', { exact: true })).toBeVisible({ timeout: 20_000 }),
  ]
  for (const [name, value] of edits) {
    await type(page, name, value)
    await page.waitForTimeout(150)
  }
  await leave(page)
  await Promise.all(refusals)
  await expect.poll(() => answered, { timeout: 20_000 }).toBe(9)
  expect(saves).toHaveLength(9)

  const expected: Record<string, string> = {
    htmc: '滨江花园二期钢筋采购合同（修订）',
    htbh: 'CG-2026-088',
    sl: '9',
    bz: '分三批进场',
    jhdd: '二号楼东侧堆场',
    fkfs: '到货验收后付款',
    lxr: '李明',
    bhsje: '1,165.26',
    se: '151.48',
  }
  // Run twice: first against the values held by the page, then after the reload against the stored
  // ones. The total is 1,165.26 + 151.48 = 1,316.74.
  const check = async () => {
    for (const [name, value] of Object.entries(expected))
      await expect(input(page, name), name).toHaveValue(value, { timeout: 20_000 })
    await expect(field(page, 'htje')).toContainText('1,316.74')
  }
  await check()
  // Each save carried only its own edit.
  const posted = saves.map((request) => new URLSearchParams(request.postData() ?? ''))
  // A save also carries fields other than the edited one, so a refused -5 left in the form would
  // turn up in a second body.
  expect(posted.filter((body) => body.get('bhsje') === '-5')).toHaveLength(1)
  expect(posted.filter((body) => body.get('se') === '-3')).toHaveLength(1)
  await reopen(page)
  await check()
})

test('a percent its save cannot read goes back with a message naming the field, and the next edit still saves', async ({
  page,
}) => {
  await openTask(page, '待办任务', CONTRACT)
  await expect(input(page, 'sl')).toHaveValue('13')
  const saves = apiCalls(page, SAVE)
  // The field refuses letters and a second point as they are typed; a lone point still gets through.
  await type(page, 'sl', '.')
  await leave(page)
  await expect(page.getByText('【税率】格式不正确')).toBeVisible()
  await expect(input(page, 'sl')).toHaveValue('13')

  const saved = page.waitForResponse((answer) => answer.url().includes(SAVE))
  await type(page, 'htbh', 'CG-2026-099')
  await leave(page)
  const body = new URLSearchParams((await saved).request().postData() ?? '')
  expect(body.get('htbh')).toBe('CG-2026-099')
  // The field shows a percent but the save sends a fraction: 13 becomes 0.13. It also shows that
  // the lone point is gone from the form.
  expect(body.get('sl')).toBe('0.13')
  await expect(page.getByText('保存成功')).toBeVisible()
  // One request in all: the unreadable percent was stopped before anything was sent.
  expect(saves).toHaveLength(1)
  await reopen(page)
  await expect(input(page, 'htbh')).toHaveValue('CG-2026-099')
  await expect(input(page, 'sl')).toHaveValue('13')
})

test('a save whose answer is lost keeps the typed value, says so, and is never overwritten by the next save', async ({
  page,
}) => {
  await openTask(page, '待办任务', CONTRACT)
  await expect(input(page, 'bhsje')).toHaveValue('1,165.26')
  // The request reaches the server, which stores it; the connection drops before the answer.
  await page.route(`**/api/${SAVE}`, async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
  await type(page, 'bhsje', '2000')
  await leave(page)
  await expect(page.getByText('网络异常，修改未保存')).toBeVisible()
  await expect(input(page, 'bhsje')).toHaveValue('2,000')
  // Lifted before the next edit, whose save would otherwise lose its answer too.
  await page.unroute(`**/api/${SAVE}`)

  const saved = page.waitForResponse((answer) => answer.url().includes(SAVE))
  await type(page, 'htbh', 'CG-2026-100')
  await leave(page)
  // Only htbh was edited, yet the body carries 2000: sending the old 1,165.26 would overwrite what
  // the server stored. The total follows as 2,000 + 151.48 = 2,151.48.
  expect(new URLSearchParams((await saved).request().postData() ?? '').get('bhsje')).toBe('2000')
  await expect(field(page, 'htje')).toContainText('2,151.48')
  await reopen(page)
  await expect(input(page, 'bhsje')).toHaveValue('2,000')
  await expect(input(page, 'htbh')).toHaveValue('CG-2026-100')
})
