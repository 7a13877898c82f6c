import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import ProjectCard from '.'
import type { ProjectRecord } from '.'

function card(data: Partial<ProjectRecord>) {
  return mount(ProjectCard, { props: { data: { id: 'p1', xmmc: '滨江花园一期', ...data } } })
}

describe('ProjectCard', () => {
  it('shows the first picture of the project from the file server', () => {
    const wrapper = card({ xmtp: JSON.stringify([{ yldz: '/Upload/p1.jpg' }, { yldz: '/Upload/p2.jpg' }]) })
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT_FILE_SERVER_URL + 'Upload/p1.jpg')
  })

  it('shows a full picture address as it stands', () => {
    const yldz = 'https://oss.lcjt.cn/xm/p1.jpg'
    expect(
      card({ xmtp: JSON.stringify([{ yldz }]) })
        .find('img')
        .attributes('src'),
    ).toBe(yldz)
  })

  it.each(['javascript:alert(1)', 'https://fileserver@evil.example.com/p.jpg', '//evil.example.com/p.jpg'])(
    'never loads a picture from a refused address (%s)',
    (yldz) => {
      expect(
        card({ xmtp: JSON.stringify([{ yldz }]) })
          .find('img')
          .attributes('src'),
      ).toBe('/static/default_project.svg')
    },
  )

  it.each([[undefined], [''], ['[]'], ['[{"id":1}]'], ['坏数据']])(
    'without a usable picture (%o) shows the default project picture',
    (xmtp) => {
      expect(card({ xmtp }).find('img').attributes('src')).toBe('/static/default_project.svg')
    },
  )

  it('shows 0 for an empty amount and duration', () => {
    const wrapper = card({ htje: '', htgq: null, kgrq: '2024-03-01' })
    expect(wrapper.find('.project-card__amount').text()).toBe('合同金额：0万元')
    expect(wrapper.find('.project-card__duration').text()).toContain('工期：0天')
    expect(wrapper.find('.project-card__duration').text()).toContain('开工日期：2024-03-01')
  })

  it('shows the name, the amount in 万元 and the duration in days', () => {
    const wrapper = card({ htje: 1250.5, htgq: 365 })
    expect(wrapper.text()).toContain('滨江花园一期')
    expect(wrapper.find('.project-card__amount').text()).toBe('合同金额：1250.5万元')
    expect(wrapper.find('.project-card__duration').text()).toContain('工期：365天')
  })
})
