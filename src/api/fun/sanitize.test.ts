// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { isSafeSrc, safeStyle, sanitize } from './sanitize'
import { agreementTexts } from '../../pages/auth/agreementTexts'

/** The fragment as a browser would lay it out, to compare markup without caring about `<br/>` vs `<br>`. */
function normal(html: string): string {
  const box = document.createElement('div')
  box.innerHTML = html
  return box.innerHTML
}

describe('sanitize: what rich text keeps', () => {
  it.each([
    [
      'word-processor paragraph with font runs',
      '<p><span style="font-family: 宋体; font-size: 14px;">第一条 </span><span style="font-family: \'Times New Roman\'; font-size: 14px;">1.1 Velmora</span></p>',
    ],
    ['spacer paragraph and line breaks', '<p><br></p><p>电子邮箱：a@b.cn<br>联系地址：某市</p>'],
    ['picture over https with alt', '<p><img src="https://cdn.example.com/a.png" alt="图"></p>'],
    ['site-relative picture', '<p><img src="/static/images/28.png"></p>'],
    ['colour and alignment stay inline style', '<span style="color: red; text-align: center; top: 0">提示</span>'],
  ])('%s comes through intact', (_name, html) => {
    expect(sanitize(html)).toBe(normal(html))
  })

  it('keeps both agreement texts exactly as they were written', () => {
    const { data, data1 } = agreementTexts({
      operatorName: '某公司',
      operatorAddress: '某地',
      domain: 'v.cn',
      email: 'a@v.cn',
    })
    expect(sanitize(data)).toBe(normal(data))
    expect(sanitize(data1)).toBe(normal(data1))
  })
})

describe('sanitize: what hostile fragments lose', () => {
  it.each([
    ['script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['iframe with its content', '<p>a<iframe src="https://evil.example"></iframe></p>', '<p>a</p>'],
    ['onerror on a picture', '<img src="https://x.cn/a.png" onerror="alert(1)">', '<img src="https://x.cn/a.png">'],
    [
      'event handler on a span',
      '<span onclick="steal()" style="color: red">点</span>',
      '<span style="color: red">点</span>',
    ],
    ['javascript: link, text kept', '<p><a href="javascript:alert(1)">点我</a></p>', '<p>点我</p>'],
    ['an ordinary link, text kept', '<p><a href="https://x.cn">外链</a></p>', '<p>外链</p>'],
    ['javascript: picture', '<p><img src="javascript:alert(1)">x</p>', '<p>x</p>'],
    ['data: picture', '<p><img src="data:image/svg+xml;base64,PHN2Zz4=">x</p>', '<p>x</p>'],
    ['picture without address', '<p><img alt="a">x</p>', '<p>x</p>'],
    ['style on a paragraph', '<p style="color: red" class="MsoNormal" id="x">a</p>', '<p>a</p>'],
    ['svg with script', '<p>a<svg><script>alert(1)</script></svg></p>', '<p>a</p>'],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['form controls', '<p><input value="x"><button>b</button></p>', '<p>b</p>'],
    ['bold and headings reduced to text', '<h1>标题</h1><p><b>粗</b></p>', '标题<p>粗</p>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitize(html)).toBe(expected)
  })

  it.each([
    ['background: url(javascript:alert(1))'],
    ["background-image: URL( 'https://track.example/p.gif' )"],
    ["background: -webkit-image-set('javascript:alert(1)' 1x)"],
    ['width: expression(alert(1))'],
    ['background: u\\72 l(javascript:alert(1))'],
    ['behavior: url(x.htc)'],
    ['-moz-binding: url(x.xml#x)'],
    ['position: fixed'],
    ['POSITION : absolute'],
    ['position:sticky'],
  ])('drops the unsafe declaration in %j and keeps the rest', (declaration) => {
    const out = sanitize(`<span style="color: red; ${declaration}; font-size: 14px">a</span>`)
    expect(out).toBe('<span style="color: red; font-size: 14px">a</span>')
  })

  it('drops a style attribute left empty', () => {
    expect(sanitize('<span style="background: url(x.png)">a</span>')).toBe('<span>a</span>')
  })
})

describe('rules', () => {
  it.each([
    ['font-family: 宋体; font-size: 14px;', 'font-family: 宋体; font-size: 14px;'],
    ['color: red; background: url(a.png)', 'color: red'],
    ['', ''],
  ])('safeStyle(%j) is %j', (style, expected) => {
    expect(safeStyle(style)).toBe(expected)
  })

  it.each([
    ['https://a.cn/x.png', true],
    ['HTTP://a.cn/x.png', true],
    ['/static/x.png', true],
    [' javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['blob:https://a.cn/1', false],
    ['x.png', false],
  ])('isSafeSrc(%j) is %s', (src, expected) => {
    expect(isSafeSrc(src)).toBe(expected)
  })
})
