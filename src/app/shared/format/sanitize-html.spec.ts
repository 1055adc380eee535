import { escapeHtml, sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<p>通知<script>alert(1)</script></p>', '<p>通知</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ["<i class='iconfont'>&#xe605;</i>", '<i class="iconfont">\ue605</i>'],
    [null, ''],
  ])('%s is shown as %s', (markup, shown) => {
    expect(sanitizeHtml(markup)).toBe(shown);
  });
});

describe('escapeHtml', () => {
  it('makes device and server strings inert text', () => {
    expect(escapeHtml('<b onclick="x">Pixel & \'7\'</b>')).toBe('&lt;b onclick=&quot;x&quot;&gt;Pixel &amp; &#39;7&#39;&lt;/b&gt;');
    expect(escapeHtml(undefined)).toBe('');
  });
});
