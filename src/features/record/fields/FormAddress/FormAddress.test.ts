import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EditFormState } from '@/features/record/editForm/types'
import { installFakeHttp, ok, type FakeHttp } from '@/test/fakePlatform'
import { mountFormField } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType } from '../../model/const'
import { addressTreeCache, type AddressNode } from './addressTree'
import FormAddress from './'

const tree: AddressNode[] = [
  {
    _id: '510000',
    name: '四川省',
    __children: [{ _id: '510100', name: '<i>成都市</i>', __children: [{ _id: '510107', name: '武侯区' }] }],
  },
]

let http: FakeHttp
let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>

beforeEach(() => {
  http = installFakeHttp()
  http.handle(() => ok(tree))
  addressTreeCache.clear()
  frontSaveFn = vi.fn(() => Promise.resolve({}))
  document.body.innerHTML = ''
})

const field = (ddgs?: number) =>
  ({ id: 'f', zdmc: 'dz', kjlx: 1, zdlx: FieldType.Address, ddgs }) as FormItemConfig
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.tree-select-picker__row')]
const rowNamed = (name: string) => rows().find((row) => row.textContent?.trim() === name)!

async function pick(wrapper: ReturnType<typeof mountFormField>['wrapper'], names: string[]) {
  await wrapper.find('[role="button"]').trigger('click')
  await flushPromises()
  for (const name of names) {
    rowNamed(name).click()
    await flushPromises()
  }
}

describe('address fields', () => {
  it('a county pick puts the ids into the field and the joined names into its copy, and saves once', async () => {
    const { wrapper, store } = mountFormField(
      frontSaveFn,
      { zdmc: 'dz', zdlx: FieldType.Address, ddgs: 2 },
      {},
    )
    await flushPromises()
    expect(wrapper.text()).toContain('请选择')
    await pick(wrapper, ['四川省', '<i>成都市</i>', '武侯区'])
    expect(store.model.dz).toEqual(['510000', '510100', '510107'])
    expect(store.model.dz_mc).toBe('四川省/<i>成都市</i>/武侯区')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    // Server names are text, never markup.
    expect(wrapper.text()).toContain('四川省/<i>成都市</i>/武侯区')
    expect(wrapper.find('i').exists()).toBe(false)
    expect(document.body.querySelector('.tree-select-picker i')).toBeNull()
    // What is posted is the copy's text.
    expect(FormAddress.saveFormatter?.(store.model.dz, field(2), store.model)).toBe(
      '四川省/<i>成都市</i>/武侯区',
    )
  })

  it('a province-and-city field ends at the cities', async () => {
    const { wrapper, store } = mountFormField(
      frontSaveFn,
      { zdmc: 'dz', zdlx: FieldType.Address, ddgs: 1 },
      {},
    )
    await flushPromises()
    await pick(wrapper, ['四川省', '<i>成都市</i>'])
    expect(store.model.dz_mc).toBe('四川省/<i>成都市</i>')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a three-part text in a province-and-city field', '四川省/成都市/武侯区', 1, '四川省/成都市'],
    ['a three-part text in a county field', '四川省/成都市/武侯区', 2, '四川省/成都市/武侯区'],
    ['nothing', null, 1, ''],
  ])('%s loads and shows in tables as its format allows', (_case, value, ddgs, expected) => {
    expect(FormAddress.loadFormatter?.(value, field(ddgs), {})).toBe(expected)
    expect(FormAddress.formatterTableDisplay?.(value, field(ddgs), {})).toBe(expected)
  })

  it('posts "" when the copy is missing, and a loaded text shows as stored', async () => {
    expect(FormAddress.saveFormatter?.(['510000'], field(2), {})).toBe('')
    const { wrapper } = mountFormField(
      frontSaveFn,
      { zdmc: 'dz', zdlx: FieldType.Address, readOnly: true },
      {
        dz: '浙江省/杭州市',
      },
    )
    await flushPromises()
    expect(wrapper.text()).toContain('浙江省/杭州市')
    const empty = mountFormField(frontSaveFn, { zdmc: 'dz', zdlx: FieldType.Address, readOnly: true }, {})
    expect(empty.wrapper.text()).toContain('--')
  })

  it('two fields set up before the first answer each ask; a later one uses the cache', async () => {
    mountFormField(frontSaveFn, { zdmc: 'a', zdlx: FieldType.Address }, {})
    mountFormField(frontSaveFn, { zdmc: 'b', zdlx: FieldType.Address }, {})
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    mountFormField(frontSaveFn, { zdmc: 'c', zdlx: FieldType.Address }, {})
    await flushPromises()
    expect(http.requests).toHaveLength(2)
  })

  it('a failed answer caches nothing, so the next field asks again', async () => {
    http.handle(() => ({ statusCode: 500, data: '' }))
    mountFormField(frontSaveFn, { zdmc: 'a', zdlx: FieldType.Address }, {})
    await flushPromises()
    expect(addressTreeCache.size).toBe(0)
    http.handle(() => ok(tree))
    const { wrapper } = mountFormField(frontSaveFn, { zdmc: 'b', zdlx: FieldType.Address }, {})
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(rowNamed('四川省')).toBeDefined()
  })
})
