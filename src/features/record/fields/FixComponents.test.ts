import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Description from './Description'
import Separation from './Separation'
import Title from './Title'
import { mountFormField } from '@/test/mountFormField'
import { ControlKind } from '../model/const'

const save = vi.fn(() => Promise.resolve({}))

describe('fixed components', () => {
  it('a description is open at first; one tap folds it to its title, a second opens it again', async () => {
    const wrapper = mount(Description, { props: { xsmc: '填写说明', msxx: '第一行\n<b>第二行</b>' } })
    expect(wrapper.find('.description__text').text()).toContain('<b>第二行</b>')
    expect(wrapper.find('.description__text b').exists()).toBe(false)
    expect(wrapper.find('.description__toggle').text()).toContain('全部收起')
    await wrapper.find('.description__toggle').trigger('click')
    expect(wrapper.find('.description__text').exists()).toBe(false)
    expect(wrapper.find('.description__toggle').text()).toContain('全部展开')
    await wrapper.find('.description__toggle').trigger('click')
    expect(wrapper.find('.description__text').exists()).toBe(true)
  })

  it('description and separation clear the item label; the title shows it', () => {
    expect(Description.formatterProps()).toEqual({ itemProps: { label: '' } })
    expect(Separation.formatterProps()).toEqual({ itemProps: { label: '' } })
    expect(mount(Title, { props: { itemProps: { label: '合同信息' } } }).text()).toBe('合同信息')
  })

  const list = [
    { id: 'f1', uid: 'f1', mc: '<i>合同</i>.pdf', yldz: 'http://127.0.0.1:8787/file/a.pdf' },
    { uid: 'u2', mc: '图纸.dwg', yldz: 'http://127.0.0.1:8787/file/b.dwg' },
    { id: 'f3', uid: 'f3', mc: '模型.dwg', yldz: 'http://127.0.0.1:8787/file/c.dwg' },
  ]
  const icons = (wrapper: ReturnType<typeof mountFormField>['wrapper']) =>
    wrapper
      .findAll('.attachments__row')
      .map((row) => row.findAll('.attachments__action').map((icon) => icon.attributes('aria-label')))

  it('attachments: preview and download only with an id, preview only for previewable names; names are text', () => {
    const { wrapper } = mountFormField(
      save,
      { kjlx: ControlKind.Attachments, zdmc: 'fj', xsmc: '附件', sfbt: true },
      { fj: list },
    )
    expect(wrapper.find('.attachments__required').exists()).toBe(true)
    expect(wrapper.find('.attachments__upload').text()).toBe('上传文件')
    expect(icons(wrapper)).toEqual([['预览', '下载', '删除'], ['删除'], ['下载', '删除']])
    expect(wrapper.find('.attachments__name').text()).toBe('<i>合同</i>.pdf')
    expect(wrapper.find('.attachments__name i').exists()).toBe(false)
  })

  it('a read-only attachments field shows its list without the upload button and the delete pictures', () => {
    const { wrapper } = mountFormField(
      save,
      { kjlx: ControlKind.Attachments, zdmc: 'fj', readOnly: true },
      { fj: list },
    )
    expect(wrapper.find('.attachments__upload').exists()).toBe(false)
    expect(icons(wrapper)).toEqual([['预览', '下载'], [], ['下载']])
  })
})
