/*
 * Fixes what server markup looks like after sanitising and how plain strings are escaped. Script
 * and event handlers go, while the markup-link class is added to a link that keeps its web
 * address, which is how the page's click handler finds it.
 */
import { escapeHtml, sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  // A form and its button lose their tags but keep their content; submit, image and reset inputs
  // vanish entirely.
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<p>通知<script>alert(1)</script></p>', '<p>通知</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ["<i class='iconfont'>&#xe605;</i>", '<i class="iconfont">\ue605</i>'],
    ['<a href="https://elsewhere.example/">x</a>', '<a href="https://elsewhere.example/" class="markup-link">x</a>'],
    ['<form action="https://elsewhere.example/"><input name="q"><button>提交</button></form>', '<input name="q">提交'],
    ['<p><input type="Submit" value="发送"><input type="image" src="x"><input type="reset"></p>', '<p></p>'],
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
