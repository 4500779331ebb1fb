// Hostile backend markup for the rich-text tests, in the unit tests and in the browser. Every
// foreign address is on loopback, so that markup let through by a fault sends nothing outside.

/** Another origin than the asset host's. */
export const FOREIGN = 'http://localhost:9'

/** Each case: its name, the markup, and what the `pictures` profile keeps of it. */
export function hostileMarkup(picture: string): [name: string, markup: string, kept: string][] {
  return [
    ['a script', '<p>前<script>alert(1)</script>后</p>', '<p>前后</p>'],
    ['an onerror handler', `<img src="${picture}" onerror="alert(1)"><b onmouseover="alert(1)">字</b>`, `<img src="${picture}"><b>字</b>`],
    ['a javascript: link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link behind a tab and an entity', '<a href="jav&#x09;ascript&colon;alert(1)">点</a>', '<a>点</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点</a>', '<a>点</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+"><p>字</p>', '<p>字</p>'],
    ['a picture from another origin', `<img src="${FOREIGN}/p.gif" onerror="alert(1)"><img src="//localhost:9/p.gif"><p>字</p>`, '<p>字</p>'],
    ['an iframe', `<iframe src="${FOREIGN}/"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe><p>字</p>`, '<p>字</p>'],
    ['an SVG with a script', '<svg><script>alert(1)</script></svg><svg onload="alert(1)"><a xlink:href="javascript:alert(1)"><text>字</text></a></svg>', ''],
    ['a style with expression', '<p style="width: expression(alert(1))">字</p>', '<p>字</p>'],
    ['a style with url(javascript:)', '<p style="color: red; background: url(javascript:alert(1))">字</p>', '<p>字</p>'],
    ['a style with an escaped url(', '<p style="background: u\\72 l(javascript:alert(1))">字</p>', '<p>字</p>'],
    ['a style element', `<style>p { background: url(${FOREIGN}/p.gif) }</style><p>字</p>`, '<p>字</p>'],
    ['a form', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">提交</button></form>', '提交'],
    [
      'a fixed link over the whole app',
      '<a href="native:/pages/list/list" style="position: fixed; inset: 0; z-index: 9999; display: block; height: 120px">全屏</a>',
      '<a style="display: block; height: 120px" data-link="native:/pages/list/list">全屏</a>',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>字</p>', '<p>字</p>'],
  ]
}

/** What of the rendered markup could run, load or navigate; empty when nothing can. */
export function runnable(root: Element, picture: string): string[] {
  const found: string[] = []
  for (const element of root.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (['script', 'iframe', 'svg', 'style', 'object', 'embed', 'form', 'base', 'meta', 'link'].includes(tag)) found.push(tag)
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || ['href', 'action', 'formaction', 'xlink:href', 'srcset', 'srcdoc'].includes(name)) found.push(`${tag}[${name}]`)
      else if (name === 'src' && value !== picture) found.push(`${tag}[src=${value}]`)
      else if (name === 'style' && /url|expression|javascript/i.test(value)) found.push(`${tag}[style]`)
    }
  }
  return found
}
