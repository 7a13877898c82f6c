/*
 * Taps through the people picker, a record's form fields and its attachment buttons as a phone
 * user would, then checks what was drawn: heights, borders, wrapping and checked states. The
 * picker tests reach their page through openPicker, which opens a contract with the flowSteps
 * helpers and starts an action on it. The field and attachment tests use the other openTask, from
 * openRecord, and read fields by key through field(). Saving is observed from outside: a wait for
 * the save answer is set up first, then the step that causes the save is made.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { field, openTask } from './openRecord'
import { CONTRACT, openMain, openTask as openFlowTask, shown, startAction } from './flowSteps'

// What a finger and an eye meet on a phone: tap targets, pressed rows, fields that look like fields.

const TODO = '青溪路市政道路改造工程（二标段）2026-05-28施工日志'
const OWN = '云栖科创园A区标准厂房工程2026-05-24施工日志'
/**
 * Least height of a tap target, in the CSS pixels that boundingBox reports.
 */
const TAP = 44

/**
 * An element that is not visible has no box and counts as 0, so a comparison with TAP fails
 * instead of throwing. The height is measured once, without the retries of expect.
 */
const height = async (target: Locator) => (await target.boundingBox())?.height ?? 0
const frameOf = (target: Locator) =>
  target.evaluate((element) => {
    // Computed values are normalised: no border reads '0px' and a transparent colour 'rgba(0, 0,
    // 0, 0)', which the tests compare as strings. The top side stands for the whole frame.
    const style = getComputedStyle(element)
    return { width: style.borderTopWidth, colour: style.borderTopColor }
  })
/**
 * Call it before the step that saves and await it afterwards: an answer that came earlier is not
 * seen.
 */
const nextSave = (page: Page) => page.waitForResponse((answer) => answer.url().includes('/api/Sgrz/Edit'))

/**
 * Opens the contract, starts the action and presses the button that leads to the picker. The click
 * returns before the navigation is done, so the route is awaited before the page is handed back.
 */
async function openPicker(page: Page, action: string, button: string): Promise<Locator> {
  await openMain(page)
  await openFlowTask(page, '待办任务', CONTRACT)
  await startAction(page, action)
  await shown(page).getByRole('button', { name: button }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
  return shown(page)
}

/** A tap near the right end of a row, far from its check box. */
async function tapFarEnd(row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not drawn')
  // The position counts from the row's top left corner: a row 390 wide and 48 high is tapped at
  // (382, 24).
  await row.click({ position: { x: box.width - 8, y: box.height / 2 } })
}

test.describe('people picker', () => {
  test('several: a tap anywhere on a person’s row ticks the person, a tap on a department row opens it', async ({
    page,
  }) => {
    const picker = await openPicker(page, '知会', '知会人')
    await picker.getByRole('tab', { name: '人员' }).click()
    await tapFarEnd(picker.locator('.nav-tree__row', { hasText: '工程管理部' }))
    const person = picker.locator('.nav-tree__row', { hasText: '李明' })
    // Still unticked after the department was opened; this is also the starting point for the two
    // taps that tick and untick.
    await expect(person.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-checked', 'false')
    await tapFarEnd(person)
    await expect(person.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-checked', 'true')
    await tapFarEnd(person)
    await expect(person.getByRole('checkbox', { name: '李明' })).toHaveAttribute('aria-checked', 'false')
    expect(await height(person)).toBeGreaterThanOrEqual(TAP)
    // The breadcrumb's way back is a whole finger high too.
    expect(await height(picker.getByRole('button', { name: '岚川建设集团' }))).toBeGreaterThanOrEqual(TAP)
  })

  test('one: persons are radios, a tap at a row’s end chooses it and replaces the choice', async ({
    page,
  }) => {
    const picker = await openPicker(page, '转交', '转交人')
    await tapFarEnd(picker.locator('.nav-tree__row', { hasText: '工程管理部' }))
    await tapFarEnd(picker.locator('.nav-tree__row', { hasText: '项目一部' }))
    const rows = picker.locator('.nav-tree__row')
    await expect(rows.first()).toBeVisible()
    await expect(picker.getByRole('checkbox')).toHaveCount(0)
    const radios = picker.getByRole('radio')
    // As many radios as rows means that this level holds persons alone, so the nth radio belongs
    // to the nth row. The rows are counted once, hence the wait for the first one above.
    await expect(radios).toHaveCount(await rows.count())
    await tapFarEnd(rows.nth(0))
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true')
    await tapFarEnd(rows.nth(1))
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('form fields', () => {
  test('a number field refuses a typed letter with its reason, keeps the digits and saves them on leaving', async ({
    page,
  }) => {
    await openTask(page, '待办任务', TODO)
    const count = field(page, 'rs')
    const input = count.getByRole('textbox')
    await expect(input).toHaveAttribute('inputmode', 'decimal')
    await input.fill('')
    // Keys are sent one by one, as fill would set the text in one go. The 'a' is refused and
    // leaves 12; the 5 typed later makes 125 and clears the alert.
    await input.pressSequentially('12a')
    await expect(input).toHaveValue('12')
    await expect(count.getByRole('alert')).toHaveText('只能输入数字')
    await input.pressSequentially('5')
    await expect(input).toHaveValue('125')
    await expect(count.getByRole('alert')).toHaveCount(0)
    const saved = nextSave(page)
    // Tapping the title takes the focus out of the input, which sets off the save.
    await shown(page).locator('.van-nav-bar__title').click()
    const body = new URLSearchParams((await saved).request().postData() ?? '')
    expect(body.get('rs')).toBe('125')
  })

  test('an editable field sits in a frame, a choice ends in an arrow, a long value wraps; read-only ones are plain text', async ({
    page,
  }) => {
    await openTask(page, '待办任务', TODO)
    const weather = field(page, 'tq').getByRole('textbox')
    await expect(weather).toBeVisible()
    const frame = await frameOf(field(page, 'tq').locator('.field-frame'))
    expect(frame.width).toBe('1px')
    expect(frame.colour).not.toBe('rgba(0, 0, 0, 0)')
    const choice = field(page, 'aqzk').getByRole('button')
    expect((await frameOf(choice)).width).toBe('1px')
    await expect(choice.locator('img')).toBeVisible()
    expect(await height(choice)).toBeGreaterThanOrEqual(TAP)
    // The record's long name is shown whole, on two lines, not cut at the field's edge.
    const name = field(page, 'rzmc').getByRole('textbox')
    await expect(name).toHaveValue(TODO)
    // Text that overflows makes scrollHeight larger than clientHeight; the 1 allows for rounding.
    // It is polled because the field may take its final height after its value.
    await expect
      .poll(() => name.evaluate((element) => element.scrollHeight <= element.clientHeight + 1))
      .toBe(true)
    // Against a weather field 24 high, the name must be higher than 36, which takes a second line.
    expect(await height(name)).toBeGreaterThan((await height(weather)) * 1.5)

    await page.goBack()
    await openTask(page, '我的任务', OWN)
    const plain = field(page, 'tq').locator('.read-only-text')
    await expect(plain).toHaveText('小雨 17℃~22℃')
    await expect(field(page, 'tq').getByRole('textbox')).toHaveCount(0)
    expect((await frameOf(plain)).width).toBe('0px')
    // A read-only choice is still a button, so it is told apart by its missing border and arrow
    // image.
    const readOnlyChoice = field(page, 'aqzk').getByRole('button')
    expect((await frameOf(readOnlyChoice)).width).toBe('0px')
    await expect(readOnlyChoice.locator('img')).toHaveCount(0)
  })

  test('the attachment buttons are named and a whole finger high', async ({ page }) => {
    await openTask(page, '待办任务', TODO)
    const attachments = field(page, 'fj')
    // The chooser event fires during the click, so the wait for it has to exist beforehand. The
    // same goes for the save that setFiles sets off.
    const chooser = page.waitForEvent('filechooser')
    await attachments.getByRole('button', { name: '上传文件' }).click()
    const saved = nextSave(page)
    await (
      await chooser
    ).setFiles({ name: '验收记录.pdf', mimeType: 'application/pdf', buffer: Buffer.from('验收') })
    await saved
    await expect(attachments.locator('.attachments__name')).toHaveText(['验收记录.pdf'])
    for (const name of ['上传文件', '预览', '下载', '删除']) {
      const button = attachments.getByRole('button', { name })
      await expect(button).toBeVisible()
      // The name is passed as the message, so a failure tells which of the buttons is too low.
      expect(await height(button), name).toBeGreaterThanOrEqual(TAP)
    }
  })
})
