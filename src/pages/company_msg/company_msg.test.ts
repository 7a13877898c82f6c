/*
 * Mounts the company page over a faked company request and reads back what it shows: three cards
 * with their labels and values, then the same page when the answer is refused, rejected or of
 * another shape. Each case passes an answer to one hosting helper, which binds it to a single
 * endpoint path, and the assertions read the rendered DOM.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import { hostInfoPage, itemLabels, itemOf, valueText } from '@/test/infoPage'
import page from './company_msg.vue'

const COMPANY = 'CompanyInfo/GetCompanyInfo'

/**
 * The answer is a function, so a rejected promise comes into being when the request is made and
 * not while the case table is built.
 */
const hostCompany = (answer: () => HttpResponse | Promise<HttpResponse>) =>
  hostInfoPage('pages/company_msg/company_msg', page, { [COMPANY]: answer })

/**
 * Reduces the cards to plain data, so one comparison fixes card order, label order and the absence
 * of extra cards.
 */
const cards = (wrapper: Awaited<ReturnType<typeof hostCompany>>['wrapper']) =>
  wrapper.findAll('.info-card').map((card) => ({
    title: card.find('.blue-title').text(),
    labels: card.findAll('.kit-form-item__label').map((label) => label.text()),
  }))

describe('company_msg', () => {
  it('loads the company once and shows it in its three cards', async () => {
    const hosted = await hostCompany(() =>
      ok({
        qymc: '岚川建设集团有限公司',
        qyjc: '',
        clrq: '2006-03-18',
        logodz: 'Upload/logo/company.svg',
        sh: '91330100MA28K3LC6X',
        khyh: '',
        gszzList: [{ tpdz: 'Upload/gszz/a.svg', zzmc: '建筑工程施工总承包特级' }],
      }),
    )
    const { wrapper } = hosted
    expect(hosted.count(COMPANY)).toBe(1)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('公司信息')
    expect(cards(wrapper)).toEqual([
      {
        title: '基本信息',
        labels: ['公司名称', '公司简称', '系统名称', '统一社会信用代码', '成立日期', 'logo'],
      },
      { title: '开票信息', labels: ['税号', '单位地址', '开户银行', '银行账号', '电话'] },
      { title: '公司资质', labels: [] },
    ])
    expect(valueText(wrapper, '公司名称')).toBe('岚川建设集团有限公司')
    // The basic texts are plain: empty shows nothing; the invoice texts show "--".
    expect(valueText(wrapper, '公司简称')).toBe('')
    // The company above has khyh as an empty string, so "--" here is the page's own text for an
    // empty invoice value.
    expect(valueText(wrapper, '开户银行')).toBe('--')
    expect(valueText(wrapper, '成立日期')).toBe('2006-03-18')
    expect(itemOf(wrapper, 'logo').find('img').attributes('src')).toBe(
      DEFAULT_FILE_SERVER_URL + 'Upload/logo/company.svg',
    )
    expect(wrapper.find('.qualification-row__item').text()).toBe('建筑工程施工总承包特级')
  })

  // The last two cases succeed with data that is no company object, so no toast is expected; the
  // list holds a name that must not reach the page.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, string[]]>([
    [
      'a refusal',
      () => ({ statusCode: 200, data: { code: 500, msg: '公司信息暂不可用' } }),
      ['error:公司信息暂不可用'],
    ],
    ['a failed transport', () => Promise.reject(new Error('网络中断')), ['error:网络中断']],
    ['an answer without data', () => ok(null), []],
    ['an answer with a list', () => ok([{ qymc: '别的公司' }]), []],
  ])('after %s shows its message and leaves the page readable and empty', async (_case, answer, toasts) => {
    const ui = installFakeUi()
    const { wrapper } = await hostCompany(answer)
    expect(toastTexts(ui)).toEqual(toasts)
    // The labels stay without data: six under 基本信息 plus five under 开票信息 make 11, and 公司资质 adds
    // none.
    expect(itemLabels(wrapper)).toHaveLength(11)
    expect(valueText(wrapper, '公司名称')).toBe('')
    expect(valueText(wrapper, '税号')).toBe('--')
    expect(valueText(wrapper, '成立日期')).toBe('请选择成立日期')
    expect(itemOf(wrapper, 'logo').find('img').exists()).toBe(false)
    expect(wrapper.findAll('.qualification-row__item')).toHaveLength(0)
  })
})
