import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { personnelCredentialsRow } from '@/stores/handedOverRows'
import { hostInfoPage, itemLabels, itemOf, valueText } from '@/test/infoPage'
import page from './personnel_credentials.vue'

const ROUTE = 'pages/personnel_credentials/personnel_credentials'

describe('personnel_credentials', () => {
  it('shows an empty certificate with the name blank, the texts as "--" and the dates as placeholders', async () => {
    personnelCredentialsRow.value = undefined
    const { wrapper, http } = await hostInfoPage(ROUTE, page)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('人员证件')
    expect(itemLabels(wrapper)).toEqual([
      '姓名',
      '证书名称',
      '专业',
      '证书号码',
      '注册编号',
      '注册时间',
      '到期时间',
      '证书图片',
    ])
    expect(itemLabels(wrapper).map((label) => valueText(wrapper, label))).toEqual([
      '',
      '--',
      '--',
      '--',
      '--',
      '请选择注册时间',
      '请选择到期时间',
      '',
    ])
    expect(itemOf(wrapper, '证书图片').find('img').exists()).toBe(false)
    expect(http.requests).toHaveLength(0)
  })

  it('shows the certificate handed over when it loaded, not one handed over later', async () => {
    personnelCredentialsRow.value = { xm: '周强', zsmc: '安全员C证', zcsj: '', dqsj: '2026-12-24', zstp: '' }
    const { wrapper } = await hostInfoPage(ROUTE, page)
    personnelCredentialsRow.value = { xm: '李明', zsmc: '一级建造师' }
    await flushPromises()
    expect(valueText(wrapper, '姓名')).toBe('周强')
    expect(valueText(wrapper, '证书名称')).toBe('安全员C证')
    expect(valueText(wrapper, '专业')).toBe('--')
    expect(valueText(wrapper, '注册时间')).toBe('请选择注册时间')
    expect(valueText(wrapper, '到期时间')).toBe('2026-12-24')
  })
})
