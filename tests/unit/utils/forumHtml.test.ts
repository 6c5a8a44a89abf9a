/*
 * Checks what is left of member HTML after sanitizing, in the full view and in the preview. The
 * first groups parse the result again and look for elements and attributes that must be gone or
 * must stay. The later ones pair the address rules with the sanitizer: pictures are limited to the
 * app's own origins plus those named in a setting, while links may lead to any web host. The
 * server addresses come from a mocked config, and the setting is stubbed per case and removed
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isServerPicture, isWebLink, sanitizeHtml, type HtmlMode } from '@/utils/forumHtml'

// the API and the uploads on hosts of their own
vi.mock('@/config', () => ({
  config: { baseUrl: 'https://api.example.com/prod', uploadUrl: 'https://files.example.com/vakro/upload' },
}))

/** The sanitized HTML parsed again, for questions about what survived. */
function parsed(html: string, mode: HtmlMode = 'full'): HTMLElement {
  const box = document.createElement('div')
  // Parsing the output shows what a browser would build from it, which a text search could miss,
  // such as markup that is regrouped while parsing. The box is not attached to the page.
  box.innerHTML = sanitizeHtml(html, mode)
  return box
}

const attributesOf = (box: HTMLElement) =>
  Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes, (a) => a.name))

describe('member HTML: hostile forms are removed in both modes', () => {
  const modes: HtmlMode[] = ['preview', 'full']
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['a handler attribute', '<img src="/a.png" onerror="alert(1)">', '[onerror]'],
    ['a handler on any tag', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>', '[onclick],[onmouseover]'],
    ['a style attribute', '<p style="position:fixed;inset:0">cover</p>', '[style]'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    [
      'a form with its controls',
      '<form action="/x"><input name="a"><button>go</button><select><option>1</option></select><textarea>t</textarea></form>',
      'form,input,button,select,option,textarea',
    ],
    [
      'a framed page',
      '<iframe src="https://example.com"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>',
      'iframe',
    ],
    [
      'objects and embeds',
      '<object data="x.swf"></object><embed src="x.swf"><applet code="x"></applet>',
      'object,embed,applet',
    ],
    ['svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>', 'svg,circle'],
    ['math markup', '<math><mtext><img src=x onerror=alert(1)></mtext></math>', 'math,[onerror]'],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="https://evil.example/">',
      'meta,base',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', 'img[src]'],
    ['a picture of another scheme', '<img src="file:///etc/passwd">', 'img[src]'],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', 'img[src]'],
    [
      'data and aria attributes',
      '<p data-x="1" aria-hidden="true" id="top" class="van-overlay">x</p>',
      '[data-x],[aria-hidden],[id],[class]',
    ],
  ])('drops %s', (_name, html, selector) => {
    for (const mode of modes) {
      const box = parsed(html, mode)
      // The selector names what must not survive. For links and pictures it is a[href] or
      // img[src], so the element may stay as long as its address is gone. The message shows the
      // mode and the remaining HTML when a case fails.
      expect(box.querySelectorAll(selector), `${mode}: ${box.innerHTML}`).toHaveLength(0)
      // A second net, independent of the selector: it catches a handler attribute left on some
      // element the case does not name.
      expect(attributesOf(box).filter((a) => a.startsWith('on'))).toEqual([])
    }
  })

  it('keeps no text of a script, a style or a frame', () => {
    const box = parsed('<script>var a = 1</script><style>p{}</style><iframe>inside</iframe><p>kept</p>')
    // Removing the tags alone would leave the code as readable text in the post, so the content of
    // these elements has to go with them.
    expect(box.textContent).toBe('kept')
  })

  it('gives nothing for a value that is not text', () => {
    // The arrow passes just the value; handing sanitizeHtml to map directly would pass the index
    // as the mode.
    expect([null, undefined, 12, {}].map((v) => sanitizeHtml(v))).toEqual(['', '', '', ''])
  })
})

describe('member HTML: what a post may hold stays', () => {
  it('keeps text, formatting, pictures of the app server and inline raster pictures', () => {
    const html =
      '<p>第一段 <strong>粗</strong> <em>斜</em> <u>下划线</u></p><ol><li>一</li></ol><ul><li>点</li></ul>' +
      '<img src="/uploads/a.png" alt="图"><img src="https://files.example.com/b.jpg">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">'
    const box = parsed(html)
    expect(box.querySelector('p')!.textContent).toBe('第一段 粗 斜 下划线')
    // One match for each of strong, em and u, and one item in each list, make the five.
    expect(box.querySelectorAll('strong, em, u, ol > li, ul > li')).toHaveLength(5)
    expect(Array.from(box.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual([
      '/uploads/a.png',
      'https://files.example.com/b.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
  })

  it('keeps a web link in the full view, opening apart with noopener noreferrer', () => {
    const a = parsed(
      '<a href="https://example.com/x?a=1&b=2" target="_self" rel="opener">指南</a>',
    ).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/x?a=1&b=2')
    // The link asked for _self and rel="opener"; both are overwritten, not merely filled in when
    // absent.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('makes every link inert in a preview, keeping its text', () => {
    const box = parsed('<p><a href="https://example.com" target="_blank">指南</a></p>', 'preview')
    const a = box.querySelector('a')!
    expect(a.textContent).toBe('指南')
    // The element remains without attributes, so the text keeps its place but a click leads
    // nowhere.
    expect(Array.from(a.attributes, (x) => x.name)).toEqual([])
  })

  it.each([
    ['/pages/login', false],
    ['mailto:a@b.c', false],
    ['//example.com', false],
    [' https://example.com', true],
    ['HTTP://EXAMPLE.COM', true],
  ])('treats %s as a web link: %s', (href, expected) => {
    // Blanks around the address and upper case are tolerated, but the scheme must be written out:
    // a path or a protocol-relative address is not a web link.
    expect(isWebLink(href)).toBe(expected)
  })
})

describe('member HTML: a picture only from the app server or the configured hosts', () => {
  // Relative addresses resolve against the page, so its origin counts as the app server beside the
  // two configured hosts.
  const own = window.location.origin
  it.each([
    // read by the browser as another host
    ['/\\evil.example/x.png', false],
    ['\\\\evil.example/x.png', false],
    ['\\/evil.example/x.png', false],
    ['https:/\\evil.example/x.png', false],
    ['https:\\\\evil.example/x.png', false],
    ['/\t/evil.example/x.png', false],
    [' //evil.example/x.png', false],
    ['///evil.example/x.png', false],
    ['https://evil.example/x.png', false],
    ['https://files.example.com.evil.example/x.png', false],
    ['https://files.example.com@evil.example/x.png', false],
    ['http://files.example.com/x.png', false],
    ['https://files.example.com:8443/x.png', false],
    ['ftp://files.example.com/x.png', false],
    ['', false],
    // backslashes, plain or encoded, and blanks, refused as the server refuses them
    ['/%5Cevil.example/x.png', false],
    ['/uploads%5c/a.png', false],
    ['/uploads\\a.png', false],
    ['/uploads/my picture.png', false],
    ['/uploads/a.png', true],
    ['uploads/a.png', true],
    ['../uploads/a.png', true],
    [own + '/uploads/a.png', true],
    ['https://api.example.com/x.png', true],
    ['https://files.example.com/2026/a.png?w=1&h=2', true],
    ['HTTPS://FILES.EXAMPLE.COM/a.png', true],
    [' /uploads/a.png ', true],
  ])('%j stays: %s', (src, kept) => {
    // The parsed origin decides, not the look of the text. Browsers read a backslash as a slash
    // and drop a tab, so "/\t/evil.example/x.png" becomes a protocol-relative address;
    // "files.example.com@" is user information before the real host; port 8443 makes another
    // origin.
    expect(isServerPicture(src)).toBe(kept)
    for (const mode of ['preview', 'full'] as const) {
      // "&" is escaped for the attribute so that the parser gives back the address of the table.
      const img = parsed(`<img src="${src.replace(/&/g, '&amp;')}">`, mode).querySelector('img')!
      // A refused picture loses its src but stays as an element, and a kept address comes out
      // without its outer blanks.
      expect(img.getAttribute('src')).toBe(kept ? src.trim() : null)
    }
  })
})

describe('member HTML: pictures also from the picture hosts of VITE_PICTURE_ORIGINS', () => {
  afterEach(() => {
    // The setting must not reach the next case, which may expect the named hosts to be refused.
    vi.unstubAllEnvs()
  })

  const pictureOf = (src: string, mode: HtmlMode) =>
    parsed(`<img src="${src}">`, mode).querySelector('img')!.getAttribute('src')

  it.each([
    // the hosts named, whatever the path
    ['https://cdn.example.net/2026/a.png', true],
    ['HTTPS://CDN.EXAMPLE.NET/a.png', true],
    ['http://storage.example.org:9000/bucket/b.jpg', true],
    // the server hosts stay
    ['https://files.example.com/c.png', true],
    ['/uploads/a.png', true],
    // another scheme or port is another origin
    ['http://cdn.example.net/a.png', false],
    ['https://storage.example.org/bucket/b.jpg', false],
    // look-alikes of a named host
    ['https://cdn.example.net.evil.example/x.png', false],
    ['https://cdn.example.net@evil.example/x.png', false],
    ['https://evil.example/cdn.example.net/x.png', false],
    // the address checks hold for a named host too
    ['https://cdn.example.net/a\\b.png', false],
    ['https://cdn.example.net/my picture.png', false],
  ])('with two hosts set, %j stays: %s', (src, kept) => {
    // Entries are split at the comma, and just the origin of each counts: /pictures/ does not
    // limit the path, so /2026/a.png passes. The port is part of the origin, so
    // storage.example.org without 9000 is refused.
    vi.stubEnv('VITE_PICTURE_ORIGINS', 'https://cdn.example.net/pictures/, http://storage.example.org:9000')
    expect(isServerPicture(src)).toBe(kept)
    for (const mode of ['preview', 'full'] as const) expect(pictureOf(src, mode)).toBe(kept ? src : null)
  })

  it.each([
    ['not set', undefined],
    ['empty', ''],
    ['no http(s) address in it', 'cdn.example.net ftp://cdn.example.net data:image/png,x'],
  ])('names no other host when the setting is %s', (_case, setting) => {
    vi.stubEnv('VITE_PICTURE_ORIGINS', setting)
    // A bare host name without a scheme names nothing, and an ftp address does not open its host,
    // not even for ftp pictures.
    expect(['https://cdn.example.net/a.png', 'ftp://cdn.example.net/a.png'].map(isServerPicture)).toEqual([
      false,
      false,
    ])
    // The configured server hosts do not depend on the setting, so a bad value cannot take them
    // away.
    expect(isServerPicture('https://files.example.com/c.png')).toBe(true)
  })
})

describe('member HTML: links keep their own rule, any web host', () => {
  it.each([
    ['https://evil.example/page', 'https://evil.example/page'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['/\\evil.example/page', null],
    ['/pages/login', null],
    ['https:/\\evil.example', null],
  ])('a link to %j keeps the address %j in the full view', (href, kept) => {
    // A page on evil.example stays linked although a picture from there is refused.
    // "https:/\\evil.example" loses its address even though a browser would reach the same host
    // with it, since the link rule wants the scheme spelled properly.
    expect(parsed(`<a href="${href}">x</a>`).querySelector('a')!.getAttribute('href')).toBe(kept)
  })
})
