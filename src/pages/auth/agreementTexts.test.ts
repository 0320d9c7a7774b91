/*
 * Tests agreementTexts, which builds the service agreement (data) and the privacy policy (data1)
 * as HTML from four deployment values. Two small helpers reduce that HTML to plain paragraphs for
 * the checks on chapters, clauses and wording. Tags, fonts and length are checked on the raw
 * string instead. The plain values serve the wording tests, the hostile ones the escaping test.
 */
import { describe, it, expect } from 'vitest'
import { agreementTexts, type AgreementDeployment } from './agreementTexts'

const plain: AgreementDeployment = {
  operatorName: '示例网络科技有限公司',
  operatorAddress: '上海市浦东新区示例路88号',
  domain: 'www.velmora.example',
  email: 'service@velmora.example',
}

/**
 * Between them these values hold an ampersand, angle brackets and both kinds of quote, and the
 * email has the shape of a template slot.
 */
const hostile: AgreementDeployment = {
  operatorName: '测试<科技>&"有限"公司',
  operatorAddress: "<script>alert('x')</script>",
  domain: 'a.example/?q=<b>',
  email: '{operator}@x.example',
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

function paragraphs(html: string): string[] {
  // Line breaks become \n before the other tags are stripped, because the general tag pattern
  // would remove them too. Entities stay encoded, and the escaping test relies on that.
  return [...html.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1].replace(/<br\/>/g, '\n').replace(/<[^>]+>/g, ''))
}

function text(html: string): string {
  return paragraphs(html).join('\n')
}

describe('agreementTexts', () => {
  const { data, data1 } = agreementTexts(plain)

  it('has ten chapters 一 to 十 in order in both texts', () => {
    for (const html of [data, data1]) {
      // A paragraph such as "一、…" yields 一; one that is no chapter heading makes exec return null,
      // becomes undefined and is filtered out.
      const heads = paragraphs(html)
        .map((t) => /^([一二三四五六七八九十])、/.exec(t)?.[1])
        .filter((n): n is string => n !== undefined)
      expect(heads).toEqual(NUMERALS)
    }
  })

  it('is made only of paragraphs, spans and line breaks', () => {
    for (const html of [data, data1]) {
      expect(html).not.toMatch(/<h[1-6]|<a[\s>]|<img|<table|<b>|<strong|<script/i)
      // Opening and closing tags fold into one lower-case name, so an unexpected element would
      // show up as an extra entry in the set.
      const tags = new Set([...html.matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[1].toLowerCase()))
      expect([...tags].sort()).toEqual(['br', 'p', 'span'])
      expect(html.startsWith('<p>')).toBe(true)
      expect(html.endsWith('</p>')).toBe(true)
    }
  })

  it('gives every span a 14px font size and a font family', () => {
    for (const html of [data, data1]) {
      const spans = [...html.matchAll(/<span([^>]*)>/g)]
      // The count keeps the loop below from passing on an empty or nearly empty match.
      expect(spans.length).toBeGreaterThan(100)
      for (const [, attrs] of spans) {
        expect(attrs).toMatch(/^ style="font-family: [^;"]+; font-size: 14px;"$/)
      }
    }
  })

  it('sets digits and Latin words in the Latin face', () => {
    expect(data).toContain(`<span style="font-family: 'Times New Roman', serif; font-size: 14px;">Velmora</span>`)
    expect(data).toContain(`<span style="font-family: 'Times New Roman', serif; font-size: 14px;">3.3.1</span>`)
    expect(data).toMatch(/<span style="font-family: 宋体, serif; font-size: 14px;">[^<]*[\u4e00-\u9fff]/)
    // The pattern stops at the next tag, so it looks for a letter or digit inside a single 宋体 run.
    expect(data).not.toMatch(/宋体, serif; font-size: 14px;">[^<]*[A-Za-z0-9]/)
  })

  it('names the platform Velmora and carries the dates', () => {
    expect(text(data)).toContain('Velmora平台服务协议')
    expect(text(data)).toContain('生效日期')
    expect(text(data1)).toContain('Velmora隐私政策')
    expect(text(data1)).toContain('发布日期')
    expect(text(data1)).toContain('生效日期')
  })

  it('uses decimal clauses and bracketed enumerations', () => {
    const t = text(data)
    // The leading \n requires the clause number to open a paragraph or a line, so a mention inside
    // a sentence does not count.
    expect(t).toMatch(/\n2\.1 /)
    expect(t).toMatch(/\n3\.3\.1 /)
    expect(t).toContain('（一）')
    expect(t).toContain('【账户安全保管义务】')
    expect(text(data1)).toMatch(/\n10\. /)
    expect(text(data1)).toContain('（1）')
  })

  it('inserts the deployment values into both texts', () => {
    for (const html of [data, data1]) {
      const t = text(html)
      expect(t).toContain(plain.operatorName)
      expect(t).toContain(plain.operatorAddress)
      expect(t).toContain(plain.domain)
      expect(t).toContain(plain.email)
      expect(t).not.toMatch(/\{(operator|address|domain|email)\}/)
    }
    // The contact details are one paragraph with three line breaks, which the helper turned into
    // \n, hence four entries after the split.
    const contact = paragraphs(data1).find((t) => t.startsWith('电子邮箱：'))
    expect(contact?.split('\n')).toEqual([
      `电子邮箱：${plain.email}`,
      `联系地址：${plain.operatorAddress}`,
      `收件人：${plain.operatorName}个人信息保护负责人`,
      `官方网站：${plain.domain}`,
    ])
  })

  it('escapes the deployment values', () => {
    const out = agreementTexts(hostile)
    for (const html of [out.data, out.data1]) {
      const t = text(html)
      expect(t).toContain('测试&lt;科技&gt;&amp;&quot;有限&quot;公司')
      expect(t).toContain('&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;')
      expect(t).toContain('a.example/?q=&lt;b&gt;')
      // a value that looks like a slot is not expanded again
      expect(t).toContain('{operator}@x.example')
      // This looks at the raw HTML, since the text helper strips tags and would hide an element
      // that got through.
      expect(html).not.toMatch(/<script|<b>|<科技>/)
    }
  })

  it('is of a realistic length', () => {
    for (const html of [data, data1]) {
      expect(html.length).toBeGreaterThan(15000)
      expect(html.length).toBeLessThan(80000)
    }
  })
})
