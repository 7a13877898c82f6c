/*
 * Hosts the personal information page with a stored user and checks that its three disabled fields
 * keep the values they had at opening.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useUserInfoStore } from '@/stores/userInfo'
import { hostPage } from '@/test/pageHost'
import userInfo from './userInfo.vue'

describe('personal information page', () => {
  it('shows department, name and the full phone, read-only, as they were when it opened', async () => {
    const store = useUserInfoStore()
    store.obj.userInfo = { mc: '张伟', bmmc: '工程管理部', db: '13812345678' }
    const page = await hostPage('pages/personalCenter/userInfo/userInfo', userInfo, {})
    // A function, so that each call reads the fields afresh and the second check sees the page
    // after the store change.
    const rows = () =>
      page.wrapper.findAll('.van-field').map((row) => {
        const input = row.find('input')
        // A set disabled attribute reads as an empty string, which is falsy, so it is compared
        // with undefined.
        return [
          row.find('.van-field__label').text(),
          (input.element as HTMLInputElement).value,
          input.attributes('disabled') !== undefined,
        ]
      })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('个人信息')
    expect(rows()).toEqual([
      ['部门', '工程管理部', true],
      ['姓名', '张伟', true],
      ['电话', '13812345678', true],
    ])
    // The page must hold its own copy of the values: after the store changes, the name stays 张伟.
    store.obj.userInfo = { mc: '刘洋' }
    await flushPromises()
    expect(rows()[1]).toEqual(['姓名', '张伟', true])
  })
})
