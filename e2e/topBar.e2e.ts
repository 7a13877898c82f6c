import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { CONTRACT, openMain, openTask, shown } from './flowSteps'

/** What the top bar shows at the centre of its title and of its back arrow, and its own colour. */
function barOverContent(page: Page) {
  return shown(page).evaluate((pageElement) => {
    const bar = pageElement.querySelector('.nav-bar')
    const at = (selector: string) => {
      const box = pageElement.querySelector(selector)?.getBoundingClientRect()
      if (!box) return 'missing'
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return top && bar?.contains(top) ? 'bar' : (top?.className.toString() ?? 'nothing')
    }
    const colour = bar ? getComputedStyle(bar).backgroundColor : ''
    // rgb(...) is opaque; rgba(...) only with an alpha of 1.
    const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(colour)?.[1]
    return {
      opaque: colour.startsWith('rgb(') || alpha === '1',
      title: at('.van-nav-bar__title'),
      back: at('.van-nav-bar__left'),
      scrolled: pageElement.scrollTop > 0,
    }
  })
}

test('a long form scrolls beneath an opaque top bar: its labels never show through the title or the back arrow', async ({
  page,
}) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toHaveValue(CONTRACT)
  // Scroll until the form's fields pass beneath the bar.
  for (const top of [120, 300, 600]) {
    await shown(page).evaluate((element, y) => element.scrollTo(0, y), top)
    await expect
      .poll(() => barOverContent(page))
      .toEqual({ opaque: true, title: 'bar', back: 'bar', scrolled: true })
  }
})
