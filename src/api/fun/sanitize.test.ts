// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { isSafeSrc, safeStyle, sanitize } from './sanitize'
import { agreementTexts } from '../../pages/auth/agreementTexts'

/** The fragment as a browser would lay it out, to compare markup without caring about `<br/>` vs `<br>`. */
function normal(html: string): string {
  // The div never joins a page. Setting and then reading `innerHTML` is enough to parse the text
  // and write it back in the DOM's own spelling, which is also the spelling `sanitize` returns,
  // since it ends by reading `innerHTML` too.
  const box = document.createElement('div')
  // Nothing is filtered here. An element or attribute that `sanitize` drops therefore stays on the
  // expected side, and the comparison fails.
  box.innerHTML = html
  return box.innerHTML
}

// These inputs already consist of paragraphs, spans, breaks and pictures. They are not passed
// through untouched: `toRichText` builds new `p` and `span` elements, so the cases show that the
// rebuilt tree reads the same as the original.
describe('sanitize: what rich text keeps', () => {
  // The markup column is both the input and the expected result, so a row fits here only if every
  // declaration is kept as written. The trailing semicolon in the first row survives because
  // `safeStyle` returns the original text when no declaration changed. In the last row `font:
  // italic 14px serif` stays because 14px lies within 10 to 40px, and the top-level span gets no
  // paragraph around it.
  it.each([
    [
      'word-processor paragraph with font runs',
      '<p><span style="font-family: 宋体; font-size: 14px;">第一条 </span><span style="font-family: \'Times New Roman\'; font-size: 14px;">1.1 Velmora</span></p>',
    ],
    ['spacer paragraph and line breaks', '<p><br></p><p>电子邮箱：a@b.cn<br>联系地址：某市</p>'],
    ['picture over https with alt', '<p><img src="https://cdn.example.com/a.png" alt="图"></p>'],
    ['site-relative picture', '<p><img src="/static/images/28.png"></p>'],
    [
      'every text style stays inline style',
      '<span style="color: red; text-align: center; font: italic 14px serif; text-decoration-line: underline; text-decoration-color: #c00; text-decoration-style: dotted; letter-spacing: 1px">提示</span>',
    ],
  ])('%s comes through intact', (_name, html) => {
    expect(sanitize(html)).toBe(normal(html))
  })

  // Dropping a property from the allow-list or narrowing a size range can alter these texts, and
  // this case then fails. Check it whenever the limits in `sanitize.ts` change.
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

// Here the markup does change, so the expected text is spelled out by hand instead of coming from
// `normal`.
describe('sanitize: ordinary article markup keeps its structure', () => {
  // Item numbers travel down as a marker until some paragraph can take it. In the nested list, "1.
  // " goes to 甲, the inner list starts its own count at 1, and the outer one goes on to "2. 乙".
  // With `start="3"` the empty second item hands "4. " back unplaced, and it becomes a paragraph
  // of its own, trimmed to "4.". In the table case the empty first row returns "1. ", so the next
  // row opens with it: "1. A", a tab, "B".
  it.each([
    ['divs as paragraphs', '<div>第一段</div><div>第二段</div>', '<p>第一段</p><p>第二段</p>'],
    [
      'headings on lines of their own, larger than body text and in bold',
      '<h1>标题</h1><h3 style="text-align: center">小标题</h3><p>正文</p>',
      '<p style="font-weight: bold; font-size: 1.6em">标题</p><p style="font-weight: bold; font-size: 1.25em; text-align: center">小标题</p><p>正文</p>',
    ],
    [
      'every heading level larger than body text',
      '<h2>二</h2><h4>四</h4><h5>五</h5><h6>六</h6>',
      '<p style="font-weight: bold; font-size: 1.4em">二</p><p style="font-weight: bold; font-size: 1.15em">四</p><p style="font-weight: bold; font-size: 1.1em">五</p><p style="font-weight: bold; font-size: 1.05em">六</p>',
    ],
    [
      "a heading's own size wins, and its paragraphs stay headings",
      '<h2 style="font-size: 20px"><p>甲</p><p>乙</p></h2>',
      '<p style="font-weight: bold; font-size: 1.4em; font-size: 20px">甲</p><p style="font-weight: bold; font-size: 1.4em; font-size: 20px">乙</p>',
    ],
    [
      'list items as paragraphs, an ordered list keeping its numbers',
      '<ul>\n  <li>一</li>\n  <li>二</li>\n</ul><ol>\n  <li>三</li>\n  <li>四</li>\n</ol>',
      '<p>一</p><p>二</p><p>1. 三</p><p>2. 四</p>',
    ],
    [
      "numbers from the list's start, on items wrapped in paragraphs, runs or nothing",
      '<ol start="3"><li><p style="color: red">三</p><p>续</p></li><li></li><li><b>五</b></li></ol>',
      '<p style="color: red">3. 三</p><p>续</p><p>4.</p><p>5. <span style="font-weight: bold">五</span></p>',
    ],
    [
      'a list inside a numbered item counts on its own',
      '<ol><li>甲<ol><li>子</li><li>丑</li></ol></li><li>乙</li></ol>',
      '<p>1. 甲</p><p>1. 子</p><p>2. 丑</p><p>2. 乙</p>',
    ],
    [
      'a numbered item holding a table',
      '<ol><li><table><tr><td></td></tr><tr><td>A</td><td>B</td></tr></table></li></ol>',
      '<p>1. A\tB</p>',
    ],
    [
      'table rows as paragraphs with their cells apart',
      '<table><caption>库存</caption><thead><tr><th>名称</th><th>数量</th></tr></thead><tbody>\n<tr>\n<td>单元A</td>\n<td>单元B</td>\n</tr>\n</tbody></table>',
      '<p>库存</p><p>名称\t数量</p><p>单元A\t单元B</p>',
    ],
    [
      'a word-processor table: cells with paragraphs and styles, an empty row',
      '<table border="1" style="width: 100%; border-collapse: collapse"><tr style="height: 30px; color: #333"><td style="color: red; width: 50%"><p>甲</p><p>乙</p></td><td><span>丙</span></td></tr><tr><td>&nbsp;</td><td></td></tr></table>',
      '<p style="color: #333"><span style="color: red">甲 乙</span>\t<span>丙</span></p>',
    ],
    [
      'a table between the text of a block',
      '<div>说明<table><tr><td>A</td><td><img src="https://cdn.example.com/a.png"></td></tr></table>完</div>',
      '<p>说明</p><p>A\t<img src="https://cdn.example.com/a.png"></p><p>完</p>',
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
    // Styles are joined in the order inherited, heading, own, and duplicates stay because the
    // later declaration wins in CSS. That is why the `h2` with its own size gives `font-size:
    // 1.4em; font-size: 20px`. The heading's 1.4em appears without a `clamp(...)` because it is
    // added after the style attributes have been through `safeStyle`.
    const out = sanitize(html)
    // The match is exact, so the order of declarations and the tab between cells count. The parse
    // that follows catches another kind of mistake: a paragraph placed inside a paragraph would be
    // split by the parser and no longer read the same.
    expect(out).toBe(expected)
    // what it gives is laid out by a browser exactly as written
    expect(normal(out)).toBe(out)
  })
})

// Three outcomes are covered: an element removed with its content (script, iframe, svg), an
// element removed with its text kept (link, button), and an element kept while its attributes are
// cut down.
describe('sanitize: what hostile fragments lose', () => {
  // A refused picture goes in two steps: the attribute hook removes `src`, then the second hook
  // removes any `IMG` left without one. That is why a picture with only `alt` disappears as well.
  // When no declaration of a style survives, the attribute goes too, so the moved heading ends up
  // with just the bold and 1.4em of its level.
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
    [
      'script inside a heading',
      '<h2>标题<script>alert(1)</script></h2>',
      '<p style="font-weight: bold; font-size: 1.4em">标题</p>',
    ],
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
      '<p style="color: red"><span style="font-style: italic">x</span></p>',
    ],
    [
      'transparent text moved over a button of the page',
      '<p>节气<span style="opacity: 0; position: absolute; transform: translate(-40px, -320px) scale(8); z-index: 9999; font-size: 30px">查询</span></p>',
      '<p>节气<span style="font-size: 30px">查询</span></p>',
    ],
    [
      'a shadow and an outline painted over the title',
      '<p style="box-shadow: 0 0 0 3000px #fff; outline: 3000px solid #fff; color: #333">正文</p>',
      '<p style="color: #333">正文</p>',
    ],
    [
      'a dark box dressed as a toast',
      '<div style="position: fixed; top: 40%; left: 50%; transform: translate(-50%, -50%); background: rgba(0,0,0,.7); color: #fff; padding: 20px; border-radius: 8px; z-index: 10000">支付成功</div>',
      '<p style="color: #fff">支付成功</p>',
    ],
    [
      'a run turned, scaled, zoomed and filtered',
      '<b style="translate: 0 -200px; rotate: 180deg; scale: 20; zoom: 30; filter: opacity(0)">x</b>',
      '<span style="font-weight: bold">x</span>',
    ],
    [
      'moved headings, list items and table cells',
      '<h2 style="transform: scale(9)">标题</h2><ol><li style="opacity: 0">一</li></ol><table style="position: fixed"><tr><td style="position: absolute; top: 0">格</td><td>子</td></tr></table>',
      '<p style="font-weight: bold; font-size: 1.4em">标题</p><p>1. 一</p><p>格\t子</p>',
    ],
    ['data attributes and classes on a list', '<ul class="x" data-x="1"><li data-y="2">一</li></ul>', '<p>一</p>'],
    ['an svg picture inside a list item', '<li><svg onload="alert(1)"><circle r="1"/></svg>点</li>', '<p>点</p>'],
  ])('%s', (_name, html, expected) => {
    // The whole output is compared instead of searching it for a forbidden part, so anything extra
    // that slips through fails too, and so does lost text.
    expect(sanitize(html)).toBe(expected)
  })

  // The rows reach different exits of `keptDeclaration`. Many fail on the property name. `color:
  // r\65d` has an allowed name but a backslash in its value, and `calc(` or `var(` cannot be
  // measured. `1e400px` parses to Infinity, `10vw` and `3ex` have units without a range, and
  // `letter-spacing: 10%` fails because that property has no percent range. In `font: italic 20vh
  // serif` the one bad size drops the whole shorthand.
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
    ['transform: translate(-50px, -300px)'],
    ['-webkit-transform: rotate(180deg)'],
    ['TRANSFORM : scale(9)'],
    ['translate: 0 -300px'],
    ['rotate: 180deg'],
    ['scale: 40'],
    ['opacity: 0'],
    ['box-shadow: 0 0 0 3000px #fff'],
    ['outline: 3000px solid #000'],
    ['zoom: 20'],
    ['filter: opacity(0)'],
    ['backdrop-filter: blur(9px)'],
    ['top: -300px'],
    ['inset: 0'],
    ['z-index: 9999'],
    ['display: none'],
    ['visibility: hidden'],
    ['float: left'],
    ['width: 100vw'],
    ['height: 100vh'],
    ['vertical-align: 300px'],
    ['text-shadow: 0 -300px #000'],
    ['text-decoration-thickness: 3000px'],
    ['background-color: #000'],
    ['clip-path: inset(0)'],
    ['mix-blend-mode: multiply'],
    ['pointer-events: none'],
    ['animation: spin 1s infinite'],
    ['transition: all 9s'],
    ['will-change: transform'],
    ['color-scheme: dark'],
    ['--x: 1'],
    ['trans\\66orm: scale(9)'],
    ['color: r\\65d'],
    ['no colon at all'],
    ['font-size: calc(infinity * 1px)'],
    ['font-size: CALC(1px * 99999)'],
    ['font-size: -webkit-calc(99999px)'],
    ['font-size: min(99999px, 99999px)'],
    ['font-size: clamp(99999px, 1em, 99999px)'],
    ['line-height: var(--van-line-height-lg)'],
    ['letter-spacing: env(safe-area-inset-top)'],
    ['text-indent: attr(data-x px)'],
    ['font-size: 1e400px'],
    ['font-size: 10vw'],
    ['line-height: 50vh'],
    ['letter-spacing: 5vmax'],
    ['text-indent: 100dvw'],
    ['font-size: 3ex'],
    ['letter-spacing: 10%'],
    ['font-size: big'],
    ['font: italic 20vh serif'],
    ['font: 14px/var(--x) serif'],
    ['text-decoration: underline 3000px'],
  ])('drops the unsafe declaration in %j and keeps the rest', (declaration) => {
    // The tested declaration sits between two that are kept, so the result also shows that its
    // neighbours are rejoined properly. A new row must not contain a double quote, which would end
    // the attribute early, or a semicolon, which would split it into two declarations.
    const out = sanitize(`<span style="color: red; ${declaration}; font-size: 14px">a</span>`)
    expect(out).toBe('<span style="color: red; font-size: 14px">a</span>')
  })

  // `safeStyle` returns an empty string here, and the attribute hook then drops `style`
  // altogether. The span itself stays, even though it no longer carries anything.
  it('drops a style attribute left empty', () => {
    expect(sanitize('<span style="background: url(x.png)">a</span>')).toBe('<span>a</span>')
  })
})

// Unlike the declarations dropped above, a size in a known unit is brought to the nearer end of
// its range, so the text keeps a usable size.
describe('sanitize: sizes a phone can show', () => {
  // Absolute units are compared in pixels: 200pt is about 267px, over the limit, and becomes 40px,
  // while 10.5pt is 14px and keeps its spelling. A bare zero depends on the property: `font-size:
  // 0` counts as 0px and rises to 10px, but `line-height: 0` is a factor and rises to 1. In `font:
  // 700 2em/9 serif` the plain number 700 is passed over as a weight, 2em is taken as the size,
  // and the 9 after the slash is cut to 3.
  it.each([
    ['a word-processor size in points', 'font-size: 10.5pt', 'font-size: 10.5pt'],
    ['a named size', 'font-size: x-large', 'font-size: x-large'],
    ['an inherited size', 'font-size: inherit', 'font-size: inherit'],
    ['a huge size', 'font-size: 99999px', 'font-size: 40px'],
    ['a size in huge points', 'font-size: 200pt', 'font-size: 40px'],
    ['a size too small to read', 'font-size: 2px', 'font-size: 10px'],
    ['a zero size', 'font-size: 0', 'font-size: 10px'],
    ['the largest named size', 'font-size: xxx-large', 'font-size: 40px'],
    ['a relative size, held in pixels too', 'font-size: 1.2em', 'font-size: clamp(10px, 1.2em, 40px)'],
    ['a huge relative size', 'font-size: 1e9em', 'font-size: clamp(10px, 3em, 40px)'],
    ['a huge percentage', 'font-size: 1000%', 'font-size: clamp(10px, 300%, 40px)'],
    ['a step up from the parent', 'font-size: larger', 'font-size: clamp(10px, 1.2em, 40px)'],
    ['a line height of a word processor', 'line-height: 150%', 'line-height: 150%'],
    ['a line height in points', 'line-height: 20pt', 'line-height: 20pt'],
    ['the normal line height', 'line-height: normal', 'line-height: normal'],
    ['a huge line height', 'line-height: 99999px', 'line-height: 120px'],
    ['a huge line height factor', 'line-height: 99999', 'line-height: 3'],
    ['a huge line height percentage', 'line-height: 500%', 'line-height: 300%'],
    ['lines laid over each other', 'line-height: 0', 'line-height: 1'],
    ['letter spacing in points', 'letter-spacing: 1pt', 'letter-spacing: 1pt'],
    ['letter spacing past the line', 'letter-spacing: 5000px', 'letter-spacing: 40px'],
    ['letters piled on one another', 'letter-spacing: -1000px', 'letter-spacing: -4px'],
    ['letter spacing of many letters', 'letter-spacing: 3em', 'letter-spacing: 1em'],
    ['the usual indent', 'text-indent: 2em', 'text-indent: 2em'],
    ['an indent past the line', 'text-indent: 9999px', 'text-indent: 300px'],
    ['an indent before the line', 'text-indent: -9999px', 'text-indent: 0px'],
    ['an indent of many lines', 'text-indent: 500%', 'text-indent: 100%'],
    ['a font with a quoted family', "font: 14px / 2 'Times New Roman'", "font: 14px / 2 'Times New Roman'"],
    ['a font huge in size and line', 'font: italic bold 99999px/99999px serif', 'font: italic bold 40px/120px serif'],
    ['a font with a relative size', 'font: 700 2em/9 serif', 'font: 700 clamp(10px, 2em, 40px)/3 serif'],
    ['an important huge size', 'FONT-SIZE: 99999PX !important', 'FONT-SIZE: 40px !important'],
  ])('%s: %j is kept as %j', (_name, style, expected) => {
    // Only a changed value is rewritten, as name, colon, space and value. The name keeps its
    // original case, and `!important`, set aside before measuring, is put back.
    expect(sanitize(`<span style="${style}">字</span>`)).toBe(`<span style="${expected}">字</span>`)
  })

  // Relative sizes multiply through nesting: four levels of 3em would give 81 times the
  // surrounding size. With the pixel limits at each level, 16px text goes to 48px, held at 40px,
  // and the next level's 120px is held at 40px again.
  it('holds relative sizes inside runs inside runs', () => {
    // 3em is the top of the relative range, so the number itself stays and only the `clamp(...)`
    // around it is new.
    const big = 'font-size: 3em'
    const held = 'font-size: clamp(10px, 3em, 40px)'
    // The `b` and `i` turn into spans whose weight or slant comes first, followed by their own
    // held size.
    expect(
      sanitize(`<p style="${big}"><span style="${big}"><b style="${big}"><i style="${big}">字</i></b></span></p>`),
    ).toBe(
      `<p style="${held}"><span style="${held}"><span style="font-weight: bold; ${held}"><span style="font-style: italic; ${held}">字</span></span></span></p>`,
    )
  })
})

// The two exported checks are called directly here, without the purifier or the layout step, so a
// failure points at the rule itself.
describe('rules', () => {
  // Spacing is touched only when something is dropped or bounded. `font-size:16px;color:#333`
  // comes back as it was, while losing `transform` in the third row makes the rest be trimmed and
  // joined with "; ", though `Letter-Spacing:1px` keeps its inner spelling.
  it.each([
    ['font-family: 宋体; font-size: 14px;', 'font-family: 宋体; font-size: 14px;'],
    ['color: red; background: url(a.png)', 'color: red'],
    ['TEXT-ALIGN: center;Letter-Spacing:1px; transform: none', 'TEXT-ALIGN: center; Letter-Spacing:1px'],
    ['font-size:16px;color:#333', 'font-size:16px;color:#333'],
    ['opacity: 0', ''],
    ['', ''],
  ])('safeStyle(%j) is %j', (style, expected) => {
    expect(safeStyle(style)).toBe(expected)
  })

  // The address is trimmed and then matched from its start, ignoring case. The `https:` inside the
  // blob address therefore does not help it, and `x.png` fails because it has neither a web scheme
  // nor a leading slash. `%j` in the title makes the leading space of the script address visible.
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
