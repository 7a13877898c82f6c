/*
 * Checks how the subsidiary page draws the row handed to it through the shared subcompanyRow ref.
 * Each test sets the ref before hosting the page, because the row is not passed by route or props,
 * and then reads labels, values, radios and qualification items from the mounted wrapper.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { subcompanyRow } from '@/stores/handedOverRows'
import { hostInfoPage, itemLabels, itemOf, valueText } from '@/test/infoPage'
import page from './subcompany_manage.vue'

const ROUTE = 'pages/subcompany_manage/subcompany_manage'

describe('subcompany_manage', () => {
  it('shows the subsidiary handed over, its taxpayer radio and its qualifications in a row', async () => {
    // The row leaves out several fields on purpose, such as the contact and the phone; their
    // labels are still expected below. An empty khyh must show as --.
    subcompanyRow.value = {
      mc: '岚川建设集团第一工程有限公司',
      djzt: '存续',
      clrq: '2012-04-18',
      ybnsr: '是',
      khyh: '',
      gszzList: [
        { tpdz: 'Upload/gszz/qual-1a.svg', zzmc: '建筑工程施工总承包一级' },
        { tpdz: '', zzmc: '安全生产许可证' },
      ],
    }
    const { wrapper } = await hostInfoPage(ROUTE, page)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('子公司管理')
    expect(itemLabels(wrapper)).toEqual([
      '公司名称',
      '登记状态',
      '成立日期',
      '一般纳税人',
      '纳税人识别号',
      '主要联系人',
      '电话',
      '开户银行',
      '银行账号',
      '单位地址',
    ])
    expect(valueText(wrapper, '公司名称')).toBe('岚川建设集团第一工程有限公司')
    expect(valueText(wrapper, '成立日期')).toBe('2012-04-18')
    expect(valueText(wrapper, '开户银行')).toBe('--')
    const radios = itemOf(wrapper, '一般纳税人').findAll('[role="radio"]')
    // 是 switches on the first radio of the pair.
    expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(['true', 'false'])

    expect(wrapper.findAll('.blue-title').map((title) => title.text())).toEqual(['公司资质'])
    const items = wrapper.findAll('.qualification-row__item')
    expect(items.map((item) => item.text())).toEqual(['建筑工程施工总承包一级', '安全生产许可证'])
    // tpdz is a relative path and gets the file server's address in front.
    expect(items[0]?.find('img').attributes('src')).toBe(DEFAULT_FILE_SERVER_URL + 'Upload/gszz/qual-1a.svg')
    // A qualification without a picture keeps its name but draws no image.
    expect(items[1]?.find('img').exists()).toBe(false)
  })

  // it.each spreads the inner array into arguments, so an empty list needs the extra brackets.
  it.each([[[]], [undefined], ['不是列表']])(
    'shows the qualification heading and no item for a list of %j',
    async (gszzList) => {
      // 待认定 is neither yes nor no, so both radios stay off. The cast lets values of the wrong type
      // past the compiler.
      subcompanyRow.value = { mc: '岚川劳务服务有限公司', ybnsr: '待认定', gszzList: gszzList as never }
      const { wrapper } = await hostInfoPage(ROUTE, page)
      expect(wrapper.find('.blue-title').text()).toBe('公司资质')
      expect(wrapper.findAll('.qualification-row__item')).toHaveLength(0)
      const radios = itemOf(wrapper, '一般纳税人').findAll('[role="radio"]')
      expect(radios.map((radio) => radio.attributes('aria-checked'))).toEqual(['false', 'false'])
    },
  )
})
