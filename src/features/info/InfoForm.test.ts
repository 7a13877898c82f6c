/*
 * Mounts InfoForm with one field of each kind and checks what a record's value turns into on the
 * page. A case fills one key and finds the matching item by its Chinese label, so the labels in
 * `fields` serve as lookup keys as well as captions. The tables concentrate on empty, missing and
 * unusual values, where the kinds differ from one another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { calendarIcon } from '@/features/record/model/icons'
import { afterMeasuring, giveElementsWidth } from '@/test/elementWidth'
import { itemOf, valueText } from '@/test/infoPage'
import InfoForm from './InfoForm.vue'
import { dateField } from './types'
import type { InfoField } from './types'

const fields: InfoField[] = [
  { label: '纯文本', key: 'plain', kind: 'plain' },
  { label: '文本', key: 'text', kind: 'text' },
  dateField('日期', 'date', '请选择日期'),
  { label: '图片', key: 'picture', kind: 'picture' },
  { label: '是否', key: 'yesNo', kind: 'yesNo' },
]

/**
 * Widths are set up before mounting and measuring is awaited after it, so a case reads the settled
 * form. Keys left out of `record` reach the form as undefined.
 */
async function mountForm(record: Record<string, unknown>) {
  giveElementsWidth()
  const wrapper = mount(InfoForm, { props: { fields, record } })
  await afterMeasuring()
  return wrapper
}

describe('InfoForm', () => {
  // Zero has to show as "0", so a text field may not treat every falsy value as empty. An empty
  // plain text stays blank where an empty text shows "--".
  it.each([
    ['纯文本', '', ''],
    ['纯文本', null, ''],
    ['纯文本', '王建国', '王建国'],
    ['文本', '', '--'],
    ['文本', undefined, '--'],
    ['文本', 0, '0'],
    ['文本', '存续', '存续'],
  ])('the %s field shows %j as %j', async (label, value, shown) => {
    const key = label === '纯文本' ? 'plain' : 'text'
    const wrapper = await mountForm({ [key]: value })
    expect(valueText(wrapper, label)).toBe(shown)
  })

  // Checked from both sides: the tags must be readable in the text, and no element may have been
  // created from them.
  it('shows a server text as text, never as markup', async () => {
    const wrapper = await mountForm({ plain: '<b onclick="x()">岚川</b>', text: '<img src=x>' })
    expect(valueText(wrapper, '纯文本')).toBe('<b onclick="x()">岚川</b>')
    expect(valueText(wrapper, '文本')).toBe('<img src=x>')
    expect(wrapper.find('b').exists()).toBe(false)
    expect(itemOf(wrapper, '文本').find('img').exists()).toBe(false)
  })

  // A time of day is cut off, leaving the date. The placeholder is recognised by its class too,
  // since its text alone would look like a value.
  it.each([
    ['2018-08-07', '2018-08-07', false],
    ['2018-08-07 10:20:00', '2018-08-07', false],
    ['', '请选择日期', true],
    [undefined, '请选择日期', true],
  ])('a date %j shows %j, as a placeholder: %s, with the calendar', async (value, shown, placeholder) => {
    const wrapper = await mountForm({ date: value })
    const item = itemOf(wrapper, '日期')
    expect(item.find('.kit-form-item__content').text()).toBe(shown)
    expect(item.find('.info-value__placeholder').exists()).toBe(placeholder)
    expect(item.find('img').attributes('src')).toBe(calendarIcon)
  })

  // A relative path gets the file server's address in front and an absolute https address stays as
  // it is. An empty value or a `javascript:` one draws no image at all.
  it.each([
    ['Upload/zstp/cert-01.svg', DEFAULT_FILE_SERVER_URL + 'Upload/zstp/cert-01.svg'],
    ['https://files.example.com/a.png', 'https://files.example.com/a.png'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
  ])('a picture %j is drawn from %j', async (value, src) => {
    const wrapper = await mountForm({ picture: value })
    const item = itemOf(wrapper, '图片')
    expect(item.find('.kit-form-item__label').text()).toBe('图片')
    // Existence is asked first because reading attributes of an element that was not found throws;
    // undefined stands for "no picture".
    expect(item.find('img').exists() ? item.find('img').attributes('src') : undefined).toBe(src)
  })

  // Only the exact strings "是" and "否" check a radio. A leading space, another word or the number
  // 1 leaves both unchecked.
  it.each([
    ['是', ['true', 'false']],
    ['否', ['false', 'true']],
    ['待认定', ['false', 'false']],
    [' 是', ['false', 'false']],
    ['', ['false', 'false']],
    [1, ['false', 'false']],
    [undefined, ['false', 'false']],
  ])('the yes/no radios of %j are checked %j, both disabled', async (value, checked) => {
    const wrapper = await mountForm({ yesNo: value })
    const radios = itemOf(wrapper, '是否').findAll('[role="radio"]')
    expect(radios.map((radio) => radio.text())).toEqual(['是', '否'])
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(checked)
    // Both radios are tapped, and the checked states afterwards must equal those before, also
    // where neither was checked.
    for (const radio of radios) {
      expect(radio.classes()).toContain('van-radio--disabled')
      await radio.trigger('click')
    }
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(checked)
  })
})
