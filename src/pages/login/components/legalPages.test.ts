/*
 * Checks each legal page from two sides. The Vue component is mounted to see that its bar and web
 * view get the right title and address, then the HTML behind that same address is parsed to check
 * its sizing script, stylesheet and chapters. The address in the pages table links the two halves,
 * so a renamed file fails the second one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import NavBar from '@/components/NavBar'
import { WebView } from '@/platform/webview'
import privacy from './privacy.vue'
import service from './service.vue'

/**
 * Keys look like /public/static/fwxy/privacy.html while src lacks /public, so staticPage adds that
 * prefix before looking a page up.
 */
const staticPages = import.meta.glob<string>('/public/static/fwxy/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** The page's elements in order; a template keeps them inert (no stylesheet or script is fetched). */
function staticPage(src: string): DocumentFragment {
  const html = staticPages[`/public${src}`]
  if (html === undefined) throw new Error(`no static page at ${src}`)
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

/**
 * The last number is how many numbered chapters the HTML must have.
 */
const pages: Array<[string, Component, string, string, number]> = [
  ['privacy', privacy, '岚川筑云隐私政策', '/static/fwxy/privacy.html', 9],
  ['service', service, '岚川筑云服务协议', '/static/fwxy/service.html', 10],
]

describe.each(pages)('legal page %s', (_name, page, title, src, chapters) => {
  it('shows its static page in a web view under a bar without search', () => {
    const wrapper = mount(page)

    const bar = wrapper.findComponent(NavBar)
    expect(bar.props('title')).toBe(title)
    expect(bar.props('showSearch')).toBe(false)
    expect(wrapper.text()).toContain(title)

    expect(wrapper.findComponent(WebView).props('src')).toBe(src)
    expect(wrapper.find('iframe').attributes('src')).toBe(src)
  })

  it('points at a packaged page that sizes itself and has its chapters', () => {
    const page = staticPage(src)
    // Only top-level elements are listed, so a section nested deeper would get index -1 and fail
    // the order check below.
    const elements = [...page.children]
    const section = page.querySelector('.section')
    const sizing = page.querySelector('script[src="legalRem.js"]')

    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain('user-scalable=no')
    expect(page.querySelector('link[rel="stylesheet"][href="legal.css"]')).not.toBeNull()
    // The root size is set before the text is laid out; inline sizes are converted once it is parsed.
    expect(sizing && section && elements.indexOf(sizing) < elements.indexOf(section)).toBe(true)
    expect(page.lastElementChild?.textContent).toContain('legalRem.convertInlineSizes(document.body)')

    expect(page.querySelectorAll('.section')).toHaveLength(1)
    expect(section?.querySelector('.title')?.textContent).toContain('岚川筑云')
    // Counts headings that open with Chinese numerals and 、, such as 十、, and skips headings
    // without a number.
    const numbered = [...page.querySelectorAll('h2')].filter((heading) =>
      /^[一二三四五六七八九十]+、/.test(heading.textContent ?? ''),
    )
    expect(numbered).toHaveLength(chapters)
  })
})
