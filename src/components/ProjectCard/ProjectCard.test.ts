/*
 * Mounts the card over a small base record that each case overrides, waits until after the paint,
 * and compares the picture address and the texts with literal values. `xmtp` reaches the card as
 * JSON text of a list, and the address is the `yldz` of its first entry. An address that cannot be
 * used ends in the default project picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { afterPaint } from '@/test/pageHost'
import ProjectCard from '.'
import type { ProjectRecord } from '.'

// The picture is asked for once the card has been painted.
async function card(data: Partial<ProjectRecord>) {
  // `data` is spread last, so a case can replace the base `id` and name too.
  const wrapper = mount(ProjectCard, { props: { data: { id: 'p1', xmmc: '滨江花园一期', ...data } } })
  await afterPaint()
  return wrapper
}

describe('ProjectCard', async () => {
  it('shows the first picture of the project from the file server', async () => {
    const wrapper = await card({
      xmtp: JSON.stringify([{ yldz: '/Upload/p1.jpg' }, { yldz: '/Upload/p2.jpg' }]),
    })
    // The joined address drops the leading slash of the stored path.
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT_FILE_SERVER_URL + 'Upload/p1.jpg')
  })

  it('shows a full picture address as it stands', async () => {
    const yldz = 'https://oss.lcjt.cn/xm/p1.jpg'
    expect((await card({ xmtp: JSON.stringify([{ yldz }]) })).find('img').attributes('src')).toBe(yldz)
  })

  // What stands before the `@` in the second address is user information, not the host, and the
  // third takes the page's protocol and names its own host.
  it.each(['javascript:alert(1)', 'https://fileserver@evil.example.com/p.jpg', '//evil.example.com/p.jpg'])(
    'never loads a picture from a refused address (%s)',
    async (yldz) => {
      expect((await card({ xmtp: JSON.stringify([{ yldz }]) })).find('img').attributes('src')).toBe(
        '/static/default_project.svg',
      )
    },
  )

  // In turn: no value, empty text, an empty list, an entry without `yldz`, and text that is not
  // JSON and must not throw out of the card.
  it.each([[undefined], [''], ['[]'], ['[{"id":1}]'], ['坏数据']])(
    'without a usable picture (%o) shows the default project picture',
    async (xmtp) => {
      expect((await card({ xmtp })).find('img').attributes('src')).toBe('/static/default_project.svg')
    },
  )

  it('shows 0 for an empty amount and duration', async () => {
    const wrapper = await card({ htje: '', htgq: null, kgrq: '2024-03-01' })
    expect(wrapper.find('.project-card__amount').text()).toBe('合同金额：0万元')
    expect(wrapper.find('.project-card__duration').text()).toContain('工期：0天')
    expect(wrapper.find('.project-card__duration').text()).toContain('开工日期：2024-03-01')
  })

  it('shows the name, the amount in 万元 and the duration in days', async () => {
    const wrapper = await card({ htje: 1250.5, htgq: 365 })
    expect(wrapper.text()).toContain('滨江花园一期')
    expect(wrapper.find('.project-card__amount').text()).toBe('合同金额：1250.5万元')
    expect(wrapper.find('.project-card__duration').text()).toContain('工期：365天')
  })
})
