import type { Page } from '@playwright/test'
import { test, expect, currentRoute, storeSignedIn, SERVER } from './fixtures'

// Until the workflow page opens them, these pages are reached as it will reach them: the test
// sets the hand-over through the app's own modules, which only the dev server serves as source.
test.skip(Boolean(process.env.CI), 'needs the dev server: the hand-over is set through source modules')

const shown = (page: Page) => page.locator('.shell-page:visible').last()

// A seeded to-do task of the demo user: a purchase contract waiting at the department head.
const TASK = {
  ywid: 'dcb0c4584cdbf48ef1407c89ca0aedf7',
  lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758',
  cdid: '977fed5abe9b48d4b52d72a3fe5b60bf',
  ywbm: 'xmzx_clcght',
  djbh: 'CLCG-2026-0001',
}
// An income contract not yet submitted: its first reviewer is chosen by whoever submits it.
const NEW_CONTRACT = {
  ywid: '8e9e37bbc82d69306484877513db23a3',
  cdid: 'd36b03fa2fa611f0b246d3f1e1f21ca3',
  ywbm: 'xmzx_srht',
  djbh: 'SRHT-2026-0010',
}
const LCBBID = 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f'
const ZHANGWEI = '241e4765160acf17ce35bbf89dd19880'

async function openMain(page: Page): Promise<void> {
  await storeSignedIn(page)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
}

/** Opens a page above the main frame through the app's page stack. */
async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(async (target) => {
    const source = '/src/platform/pages/index.ts'
    const pages = (await import(/* @vite-ignore */ source)) as { navigateTo: (url: string) => Promise<void> }
    await pages.navigateTo(target)
  }, url)
}

interface ActionSetUp {
  title: string
  lx: number
  record: { ywid: string; cdid: string; ywbm: string; djbh: string; lcjlid?: string }
  slots?: unknown[]
}

/** Sets the approval context as the workflow page does, with a send that posts the action, and opens the page. */
async function openApprove(page: Page, action: ActionSetUp): Promise<void> {
  await page.evaluate(
    async ({ action, lcbbid, clrid }) => {
      const source = '/src/components/Flow/components/Approve/index.ts'
      const approve = (await import(/* @vite-ignore */ source)) as {
        approveContext: { value: unknown }
        buildFlowActionRequest: (btn: unknown, base: unknown, values: unknown) => unknown
        postFlowAction: (btn: unknown, body: unknown) => Promise<unknown>
      }
      const base = { ...action.record, lcbbid, lcjlid: action.record.lcjlid ?? '', clrid }
      approve.approveContext.value = {
        title: action.title,
        btn: { lx: action.lx, mc: action.title },
        handleClick: (btn: unknown, values: unknown) =>
          approve.postFlowAction(btn, approve.buildFlowActionRequest(btn, base, values)),
        ywid: action.record.ywid,
        cdid: action.record.cdid,
        ywbm: action.record.ywbm,
        lcbbid,
        lcjlid: action.record.lcjlid ?? '',
        flowSelectUser: action.slots ?? [],
        showSelect: false,
      }
    },
    { action, lcbbid: LCBBID, clrid: ZHANGWEI },
  )
  await openPage(page, '/components/Flow/components/Approve')
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
}

async function api(page: Page, path: string, form: Record<string, string>) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
  const answer = await page.request.post(`${SERVER}/api/${path}`, {
    form,
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await answer.json()) as { data: Record<string, unknown>[] }
}

async function breadcrumb(page: Page): Promise<string[]> {
  return shown(page).locator('.nav-tree__crumb').allTextContents()
}

test.describe('people and department picker', () => {
  test('several: a department, a person and a role, with the breadcrumb', async ({ page }) => {
    await openMain(page)
    await page.evaluate(async () => {
      const source = '/src/platform/events.ts'
      const events = (await import(/* @vite-ignore */ source)) as {
        on: (name: string, handler: (value: unknown) => void) => void
      }
      events.on('selectUserPageCb', (value) => {
        ;(globalThis as { pickedAnswer?: unknown }).pickedAnswer = value
      })
    })
    await openPage(page, '/pages/selectPage/selectPage?multiple=true')
    const picker = shown(page)
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择部门')
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])
    await picker.locator('.nav-tree__row', { hasText: '财务部' }).locator('.van-checkbox').click()

    await picker.getByRole('tab', { name: '人员' }).click()
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择人员')
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])
    await expect(picker.locator('.nav-tree__row', { hasText: '工程管理部' })).toContainText('(1)')
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团', '工程管理部'])
    // The signed-in user is never offered.
    await expect(picker.locator('.nav-tree__row', { hasText: '李明' })).toBeVisible()
    await expect(picker.locator('.nav-tree__row', { hasText: '张伟' })).toHaveCount(0)
    await picker.locator('.nav-tree__row', { hasText: '李明' }).locator('.van-checkbox').click()
    await picker.getByRole('button', { name: '岚川建设集团' }).click()
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])

    await picker.getByRole('tab', { name: '角色' }).click()
    const role = picker.locator('.role-list__row', { hasText: '分管领导' })
    await expect(role).toContainText('公司角色')
    await role.locator('.van-checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
    const answer = await page.evaluate(
      () => (globalThis as { pickedAnswer?: { mc: string; lx: number }[] }).pickedAnswer,
    )
    expect(answer?.map((item) => [item.mc, item.lx])).toEqual([
      ['财务部', 1],
      ['李明', 2],
      ['分管领导', 3],
    ])
  })

  test('persons only: no tabs, one person, a search by name', async ({ page }) => {
    await openMain(page)
    await openPage(page, '/pages/selectPage/selectPage?multiple=false')
    const picker = shown(page)
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择人员')
    await expect(picker.locator('.van-tabs')).toHaveCount(0)
    await picker.getByPlaceholder('请输入要查询的内容').fill('王建国')
    await picker.getByPlaceholder('请输入要查询的内容').press('Enter')
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await picker.locator('.nav-tree__row', { hasText: '项目一部' }).locator('.nav-tree__name').click()
    await expect(picker.locator('.nav-tree__row')).toHaveText(['王建国'])
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团', '工程管理部', '项目一部'])
  })
})

test.describe('approval page', () => {
  test('a refusal needs its reason and sends nothing without it', async ({ page }) => {
    await openMain(page)
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/Lccl/Lc')) sent.push(request.url())
    })
    await openApprove(page, { title: '拒绝', lx: 3, record: { ...TASK } })
    const approve = shown(page)
    await expect(approve.locator('.van-nav-bar__title')).toHaveText('拒绝')
    await expect(approve.getByPlaceholder('请输入不同意原因')).toBeVisible()
    await approve.getByRole('button', { name: '提交' }).click()
    await expect(approve.getByRole('alert')).toHaveText('请输入不同意原因')
    expect(sent).toEqual([])
  })

  test('agree sends the body in order, moves the task on and goes back after 1500 ms', async ({ page }) => {
    await openMain(page)
    await openApprove(page, { title: '同意', lx: 2, record: { ...TASK } })
    const approve = shown(page)
    await expect(approve.getByPlaceholder('请输入同意意见')).toHaveValue('同意')
    await approve.getByPlaceholder('请输入同意意见').fill('同意采购')
    const [request] = await Promise.all([
      page.waitForRequest('**/api/Lccl/LcAgree'),
      approve.getByRole('button', { name: '提交' }).click(),
    ])
    const answeredAt = Date.now()
    expect([...new URLSearchParams(request.postData() ?? '').entries()]).toEqual([
      ['ywid', TASK.ywid],
      ['ywbm', TASK.ywbm],
      ['cdid', TASK.cdid],
      ['lcbbid', LCBBID],
      ['lcjlid', TASK.lcjlid],
      ['clyj', '同意采购'],
      ['zjrid', ''],
      ['zdjdid', ''],
      ['zjrmc', ''],
      ['zdclrxx', '[]'],
      ['clrid', ZHANGWEI],
      ['djbh', TASK.djbh],
    ])
    await expect(approve.getByRole('button', { name: '提交' })).toBeDisabled()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/main/main')
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1400)

    const log = await api(page, 'Lccl/GetList', { ywid: TASK.ywid })
    expect(log.data.slice(-2).map((entry) => [entry.jdmc, entry.ztms, entry.clyj])).toEqual([
      ['部门负责人审批', '同意', '同意采购'],
      ['财务审核', '待处理', ''],
    ])
    const todo = await api(page, 'Lccl/GetProcessList', {
      lx: '1',
      pageindex: '1',
      pagesize: '100',
      keyWord: '',
    })
    expect(todo.data.map((row) => row.id)).not.toContain(TASK.lcjlid)
  })

  test('a submit with a following node needs its handler, chosen on the picker', async ({ page }) => {
    await openMain(page)
    const check = await api(page, 'Lccl/LcGetNextNodeZdclrState', { ...NEW_CONTRACT, btnlx: '4' })
    await openApprove(page, { title: '提交', lx: 4, record: NEW_CONTRACT, slots: check.data })
    const approve = shown(page)
    await expect(approve).toContainText('后置审批节点审批人')
    await approve.getByPlaceholder('请输入提交说明').fill('请审批')
    await approve.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toContainText('请选择后置审批节点审批人')

    await approve.getByRole('button', { name: '项目经理审批' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
    const picker = shown(page)
    await picker.getByRole('tab', { name: '人员' }).click()
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await picker.locator('.nav-tree__row', { hasText: '李明' }).locator('.van-checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
    await expect(shown(page).getByRole('button', { name: '项目经理审批' })).toContainText('李明')

    const [request] = await Promise.all([
      page.waitForRequest('**/api/Lccl/LcSubmit'),
      shown(page).getByRole('button', { name: '提交' }).click(),
    ])
    const zdclrxx = JSON.parse(new URLSearchParams(request.postData() ?? '').get('zdclrxx') ?? '[]') as {
      jdmc: string
      zdclrxx: { mc: string; lx: number }[]
    }[]
    expect(zdclrxx.map((slot) => [slot.jdmc, slot.zdclrxx.map((item) => [item.mc, item.lx])])).toEqual([
      ['项目经理审批', [['李明', 2]]],
    ])
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/main/main')
    const log = await api(page, 'Lccl/GetList', { ywid: NEW_CONTRACT.ywid })
    expect(log.data.map((entry) => [entry.ztms, entry.rymc])).toEqual([
      ['提交', '张伟'],
      ['待处理', '李明'],
    ])
  })
})

test('the flow log details page shows a tapped step', async ({ page }) => {
  await openMain(page)
  const log = await api(page, 'Lccl/GetList', { ywid: TASK.ywid })
  await page.evaluate(async (entry) => {
    const source = '/src/components/Flow/components/FlowLog/flowLog.ts'
    const flowLog = (await import(/* @vite-ignore */ source)) as { selectedFlowLog: { value: unknown } }
    flowLog.selectedFlowLog.value = entry
  }, log.data[1])
  await openPage(page, '/components/Flow/components/FlowLogDetails')
  const details = shown(page)
  await expect(details.locator('.van-nav-bar__title')).toHaveText('流程记录详情')
  await expect(details.locator('.flow-log-details__band')).toContainText('项目经理审批')
  await expect(details.locator('.flow-log-details__band .van-tag')).toHaveText('同意')
  const values = await details
    .locator('input')
    .evaluateAll((inputs) =>
      inputs.map((input) => [(input as HTMLInputElement).disabled, (input as HTMLInputElement).value]),
    )
  expect(values).toEqual([
    [true, '王建国'],
    [true, '项目一部'],
    [true, '2026-06-17 19:16'],
  ])
  await expect(details.locator('.flow-log-details__opinion')).toHaveText('同意')
})
