// Test support: an information page hosted in the page stack, read by its form items' labels.
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { hostPage } from './pageHost'
import type { HostedPage, PathAnswers } from './pageHost'
import { afterMeasuring, giveElementsWidth } from './elementWidth'

export async function hostInfoPage(
  route: string,
  component: Component,
  answers: PathAnswers = {},
  query = '',
): Promise<HostedPage> {
  giveElementsWidth()
  const page = await hostPage(route, component, answers, query)
  await afterMeasuring()
  return page
}

/** The labels of the form items, in order. */
export function itemLabels(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.kit-form-item__label').map((label) => label.text())
}

/** The form item under the label. */
export function itemOf(wrapper: VueWrapper, label: string): DOMWrapper<Element> {
  const found = wrapper
    .findAll('.kit-form-item')
    .find((item) => item.find('.kit-form-item__label').text() === label)
  if (!found) throw new Error(`没有这个表单项：${label}`)
  return found
}

/** What the item shows below its label. */
export function valueText(wrapper: VueWrapper, label: string): string {
  return itemOf(wrapper, label).find('.kit-form-item__content').text()
}
