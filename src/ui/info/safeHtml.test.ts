/**
 * @jest-environment jsdom
 */
import DOMPurify from 'dompurify';
import fc from 'fast-check';

import { isSafeLink, makeSanitizer, stripScriptsAndStyles } from './safeHtml';

const sanitize = makeSanitizer(DOMPurify, window);

/** What a sanitized text would do once in the page: scripts, handlers, unsafe links. */
function dangersIn(html: string): string[] {
  const host = document.createElement('div');
  host.innerHTML = html;
  const found: string[] = [];
  for (const el of Array.from(host.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'style', 'form', 'svg', 'math'].includes(tag))
      found.push(`<${tag}>`);
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
      if (['href', 'src', 'action', 'formaction', 'xlink:href'].includes(attr.name)) {
        const seen = `${tag}[${attr.name}=${attr.value}]`;
        if (!isSafeLink(attr.value)) found.push(seen);
      }
      if (attr.name === 'style') found.push(`${tag}[style]`);
    }
  }
  return found;
}

describe('about text sanitizer', () => {
  it.each([
    ['script element', '<p>نص</p><script>window.hit=1</script>', 'نص'],
    ['script hidden in markup', '<scr<script>ipt>alert(1)</script>', 'ipt>'],
    ['image error handler', '<p>صورة<img src="x" onerror="window.hit=1"></p>', 'صورة'],
    ['javascript link', '<a href="javascript:window.hit=1">اضغط</a>', 'اضغط'],
    ['obfuscated scheme', '<a href="  JaVa&#x09;ScRiPt:alert(1)">اضغط</a>', 'اضغط'],
    ['entity-encoded scheme', '<a href="&#106;avascript:alert(1)">اضغط</a>', 'اضغط'],
    ['data url document', '<a href="data:text/html,<script>alert(1)</script>">ملف</a>', 'ملف'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg><p>نص</p>', 'نص'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe><b>عريض</b>', 'عريض'],
    ['form action', '<form action="javascript:alert(1)"><button>زر</button></form>', ''],
    ['body handler', '<body onload="alert(1)"><p>مرحبا</p></body>', 'مرحبا'],
    ['style tag and attribute', '<style>p{background:url(//x)}</style><p style="x">ن</p>', 'ن'],
    ['event on list item', '<ul><li onclick="alert(1)">بند</li></ul>', 'بند'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">نص', 'نص'],
  ])('%s: keeps the text, nothing can run', (_name, html, text) => {
    const out = sanitize(html);
    expect(dangersIn(out)).toEqual([]);
    const host = document.createElement('div');
    host.innerHTML = out;
    expect(host.textContent).toContain(text);
    // Removed code leaves no trace in the text either.
    expect(host.textContent).not.toContain('window.hit');
  });

  it('keeps paragraphs, bold and lists, and opens safe links in a new tab only', () => {
    const out = sanitize(
      '<p>أ <b>ب</b></p><ul><li>ج</li></ul><a href="https://example.org/x">د</a><a href="mailto:a@b.c">هـ</a>',
    );
    const host = document.createElement('div');
    host.innerHTML = out;
    expect(host.querySelectorAll('p, b, ul, li')).toHaveLength(4);
    const links = Array.from(host.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://example.org/x',
      'mailto:a@b.c',
    ]);
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('no text built from hostile fragments leaves anything that can run', () => {
    const fragment = fc.constantFrom(
      '<script>',
      '</script>',
      '<img src=x onerror=alert(1)>',
      '<a href="javascript:alert(1)">',
      '<a href="java\tscript:x">',
      '</a>',
      '<svg onload=x>',
      '<iframe src="javascript:x">',
      '"',
      "'",
      '<',
      '>',
      ' on',
      'click=alert(1)',
      '<p>',
      '</p>',
      '<!--',
      '-->',
      '<![CDATA[',
      'نص',
    );
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 12 }), (parts) => {
        expect(dangersIn(sanitize(parts.join('')))).toEqual([]);
      }),
    );
  });
});

describe('link check', () => {
  it.each([
    ['https://example.org', true],
    ['http://example.org', true],
    ['mailto:a@b.c', true],
    ['tel:+218910000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\u200bscript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['//evil.example', false],
    ['', false],
    [null, false],
  ])('%j → %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});

describe('script and style removal for the native renderer', () => {
  it.each([
    ['<p>أ<script>X=1</script>ب</p>', '<p>أب</p>'],
    ['<p>أ<SCRIPT type="x">X</SCRIPT >ب</p>', '<p>أب</p>'],
    ['<p>أ<style>p{}</style>ب</p>', '<p>أب</p>'],
    ['<scr<script>x</script>ipt>y</script>', ''],
    ['<p>أ</p><script>never closed', '<p>أ</p>'],
    ['<p>scripts and <b>styles</b></p>', '<p>scripts and <b>styles</b></p>'],
  ])('%j → %j', (html, out) => {
    expect(stripScriptsAndStyles(html)).toBe(out);
  });
});
