import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView, { safeWebViewSrc } from '.'

describe('WebView', () => {
  it('shows the address in a sandbox that keeps the page away from the app', () => {
    const frame = mount(WebView, { props: { src: 'https://preview.example.com/v/1.html' } }).find('iframe')
    expect(frame.attributes('src')).toBe('https://preview.example.com/v/1.html')
    const sandbox = frame.attributes('sandbox')?.split(/\s+/) ?? []
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']))
    // Scripts are allowed, so adding this permission would let a page of the app's own origin
    // reach its storage and remove the sandbox.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it.each([
    ['http://host/a.html', 'http://host/a.html'],
    ['HTTPS://host/a.html', 'HTTPS://host/a.html'],
    ['static/fwxy/privacy.html', 'static/fwxy/privacy.html'],
    ['/static/fwxy/service.html', '/static/fwxy/service.html'],
    ['javascript:alert(1)', 'about:blank'],
    [' JavaScript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['//evil.example.com/a.html', 'about:blank'],
    ['/\\evil.example.com/a.html', 'about:blank'],
    ['https://127.0.0.1:8787@evil.example.com/a.html', 'about:blank'],
    ['', 'about:blank'],
  ])('address %o is shown as %o', (src, shown) => {
    expect(safeWebViewSrc(src)).toBe(shown)
  })

  it.each([
    ['https://preview.example.com/v/1.html', 'https://preview.example.com/v/1.html'],
    ['static/fwxy/privacy.html', 'about:blank'],
    ['/file/Upload/Preview/1.html', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('with only web addresses, %o is shown as %o', (src, shown) => {
    const frame = mount(WebView, { props: { src, webOnly: true } }).find('iframe')
    expect(frame.attributes('src')).toBe(shown)
  })
})
