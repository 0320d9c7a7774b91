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

describe('sanitize: ordinary article markup keeps its structure', () => {
  it.each([
    ['divs as paragraphs', '<div>第一段</div><div>第二段</div>', '<p>第一段</p><p>第二段</p>'],
    [
      'headings on lines of their own, in bold',
      '<h1>标题</h1><h3 style="text-align: center">小标题</h3><p>正文</p>',
      '<p style="font-weight: bold">标题</p><p style="font-weight: bold; text-align: center">小标题</p><p>正文</p>',
    ],
    [
      'list items as paragraphs',
      '<ul>\n  <li>一</li>\n  <li>二</li>\n</ul><ol><li>三</li></ol>',
      '<p>一</p><p>二</p><p>三</p>',
    ],
    ['a block quote', '<blockquote>引文<br>第二行</blockquote>', '<p>引文<br>第二行</p>'],
    [
      'emphasis as runs with their weight, style or decoration',
      '<p><strong>粗</strong><b>粗</b><em>斜</em><i>斜</i><u>线</u></p>',
      '<p><span style="font-weight: bold">粗</span><span style="font-weight: bold">粗</span><span style="font-style: italic">斜</span><span style="font-style: italic">斜</span><span style="text-decoration: underline">线</span></p>',
    ],
    [
      'a run with a style of its own keeps both',
      '<p><b style="color: #c00; font-size: 18px">要点</b></p>',
      '<p><span style="font-weight: bold; color: #c00; font-size: 18px">要点</span></p>',
    ],
    [
      'text styles on a paragraph',
      '<p style="text-align: right; color: #333; font-size: 15px; font-weight: 600; font-style: italic; text-decoration: underline; line-height: 2; text-indent: 2em">落款</p>',
      '<p style="text-align: right; color: #333; font-size: 15px; font-weight: 600; font-style: italic; text-decoration: underline; line-height: 2; text-indent: 2em">落款</p>',
    ],
    [
      'a styled div around paragraphs hands its text styles on',
      '<div style="text-align: center; border: 1px solid red"><p>一</p><p style="color: blue">二</p></div>',
      '<p style="text-align: center">一</p><p style="text-align: center; color: blue">二</p>',
    ],
    ['text beside a nested block stays in order', '<div>前<div>中</div>后</div>', '<p>前</p><p>中</p><p>后</p>'],
    [
      'pictures and runs inside a list item',
      '<li><img src="https://cdn.example.com/a.png" alt="图"><i>说明</i></li>',
      '<p><img src="https://cdn.example.com/a.png" alt="图"><span style="font-style: italic">说明</span></p>',
    ],
    ['a run around a block keeps its text', '<b><div>粗段</div></b>', '<span style="font-weight: bold">粗段</span>'],
  ])('%s', (_name, html, expected) => {
    const out = sanitize(html)
    expect(out).toBe(expected)
    // what it gives is laid out by a browser exactly as written
    expect(normal(out)).toBe(out)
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
    [
      'class and id on a paragraph',
      '<p style="color: red" class="MsoNormal" id="x">a</p>',
      '<p style="color: red">a</p>',
    ],
    ['svg with script', '<p>a<svg><script>alert(1)</script></svg></p>', '<p>a</p>'],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['form controls', '<p><input value="x"><button>b</button></p>', '<p>b</p>'],
    ['script inside a heading', '<h2>标题<script>alert(1)</script></h2>', '<p style="font-weight: bold">标题</p>'],
    [
      'a form and a frame inside a block',
      '<div>a<form action="https://evil.example"><input name="p"></form><iframe src="/"></iframe>b</div>',
      '<p>ab</p>',
    ],
    [
      'event handler on a strong run',
      '<p><strong onclick="steal()">粗</strong></p>',
      '<p><span style="font-weight: bold">粗</span></p>',
    ],
    ['javascript: picture in a quote', '<blockquote><img src="javascript:alert(1)">引</blockquote>', '<p>引</p>'],
    [
      'position, margins, padding and url() on blocks and runs',
      '<div style="position: fixed; top: 0; margin: -40px; padding-left: 9em; color: red"><em style="background: url(https://t.example/p.gif); margin-top: 9px">x</em></div>',
      '<p style="top: 0; color: red"><span style="font-style: italic">x</span></p>',
    ],
    ['data attributes and classes on a list', '<ul class="x" data-x="1"><li data-y="2">一</li></ul>', '<p>一</p>'],
    ['an svg picture inside a list item', '<li><svg onload="alert(1)"><circle r="1"/></svg>点</li>', '<p>点</p>'],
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
    ['margin: -200px 0 0'],
    ['margin-top: -9999px'],
    ['padding: 0 0 100vh'],
    ['PADDING-LEFT : 50%'],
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
