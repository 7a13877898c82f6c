/*
 * Places a row in the shared propertyRow, then hosts the asset page and reads its labelled values
 * back. The row has to be set before hosting, because the page shows what was handed over.
 */
import { describe, expect, it } from 'vitest'
import { propertyRow } from '@/stores/handedOverRows'
import { hostInfoPage, itemLabels, valueText } from '@/test/infoPage'
import page from './property_list.vue'

describe('property_list', () => {
  it('shows the asset handed over, "--" for a missing quantity even beside total and stock', async () => {
    // sl is absent while zl is 8 and kcl is 5, so 数量 must read "--" and not borrow either number.
    propertyRow.value = { mc: '水准仪', zcxh: 'DS32', pp: '苏光', dw: '台', zl: 8, kcl: 5, bz: '' }
    const { wrapper } = await hostInfoPage('pages/property_list/property_list', page)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('资产列表')
    expect(itemLabels(wrapper)).toEqual(['名称', '型号', '品牌', '单位', '数量', '备注'])
    expect(itemLabels(wrapper).map((label) => valueText(wrapper, label))).toEqual([
      '水准仪',
      'DS32',
      '苏光',
      '台',
      '--',
      '--',
    ])
  })

  it('shows no name, and "--" elsewhere, for an asset without values', async () => {
    // sl is 0, a real quantity that must print as "0"; only a missing one becomes "--".
    propertyRow.value = { mc: '', sl: 0 }
    const { wrapper } = await hostInfoPage('pages/property_list/property_list', page)
    expect(valueText(wrapper, '名称')).toBe('')
    expect(valueText(wrapper, '型号')).toBe('--')
    expect(valueText(wrapper, '数量')).toBe('0')
  })
})
