// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupPlatform } from '@/testing/kit'
// the pages are compiled while the file is collected, not inside the first test
import '../bookDetail.vue'

/**
 * Both `sub1` and `sub2` hold markup, but the page shows the first as plain text and renders the
 * second. Each script in `sub2` sets the mark to its own number, so a failure tells which one ran.
 */
const hostile = {
  title: '带脚本的简介',
  tags: '小说  经典 ',
  sub1: '<b>不是粗体</b>',
  sub2: '<p>正常的段落</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">点我</a>',
}

describe('book detail', () => {
  beforeEach(() => {
    // The mark sits on the window, which the tests of this file share, so an earlier value has to
    // go.
    delete (window as { __hacked?: number }).__hacked
  })

  it('shows the stored book with its tags, its introduction as text and its formatted part sanitised', async () => {
    setupPlatform({ storage: { bookDetail: hostile } })
    const w = await openPage('/vrkpages/use/bookDetail')
    const page = w.page()
    expect(page.findAll('.book__tag').map((t) => t.text())).toEqual(['小说', '经典'])
    expect(page.find('.book__sub1').text()).toBe('<b>不是粗体</b>')
    const rich = page.find('.rich-text')
    expect(rich.text()).toContain('正常的段落')
    expect(rich.html()).not.toMatch(/onerror|<script|javascript:/)
    // A script address in a link runs only on a click, so the mark means nothing until each
    // remaining link is clicked.
    for (const link of page.findAll('.rich-text a')) (link.element as HTMLElement).click()
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })

  it('shows nothing without a stored book', async () => {
    setupPlatform()
    const w = await openPage('/vrkpages/use/bookDetail')
    expect(w.page().find('.book').exists()).toBe(false)
  })
})
