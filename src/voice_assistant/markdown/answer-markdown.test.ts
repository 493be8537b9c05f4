// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMarkdownRender } from './answer-markdown';

/**
 * DOMPurify needs a DOM to parse into, which the jsdom window provides here.
 */
const render = createMarkdownRender(window);

/**
 * Parsing through `innerHTML` lets the assertions judge the elements a browser would build, not
 * the spelling of the markup.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

function assertInert(root: HTMLElement): void {
  expect(root.querySelector('script, a, img, iframe, object, embed, svg, math, form, input, style, link')).toBeNull();
  // Allowing nothing but `class` rules out `href`, `src`, `style` and event handlers without
  // having to list them.
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.getAttributeNames()) expect(attr).toBe('class');
  }
}

describe('answer Markdown', () => {
  it('formats Markdown; raw HTML is text; links and images are inert', () => {
    const root = dom(render('## 标题\n\n- **粗** `代码`\n\n[手册](https://e.com) ![图](https://e.com/a.png)\n\n<script>x()</script>\n\n<img src=x onerror="y()">'));
    expect(root.querySelector('h2')?.textContent).toBe('标题');
    expect(root.querySelector('strong')?.textContent).toBe('粗');
    expect(root.querySelector('code')?.textContent).toBe('代码');
    // A tag that had been parsed as an element would be missing from `textContent`, so finding its
    // source there shows it was escaped.
    expect(root.textContent).toContain('<script>x()</script>');
    expect(root.textContent).toContain('<img src=x onerror="y()">');
    expect(root.textContent).toContain('手册');
    expect(root.textContent).toContain('图');
    assertInert(root);
  });

  it('keeps single line breaks inside a paragraph', () => {
    expect(dom(render('一\n二')).querySelector('br')).toBeNull();
  });

  it('no text yields a script, event attribute, live link or image address', () => {
    // Loose brackets, quotes and `=` are mixed with whole payloads, so joined parts can form tags
    // or attributes that no single piece contains.
    const piece = fc.constantFrom('<script>a()</script>', '<img src=x onerror=a()>', '[x](javascript:a())', '![i](http://e.com/i.png)', '<a href="http://e.com">l</a>', 'http://e.com', '<svg onload=a()>', '**b**', '`c`', '\n', '# ', '- ', '<', '>', '"', "'", '=');
    fc.assert(
      fc.property(fc.array(fc.oneof(piece, fc.string()), { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        assertInert(dom(render(text)));
      }),
      { numRuns: 300 },
    );
  });

  it('raw HTML always comes out as its own text', () => {
    fc.assert(
      fc.property(fc.constantFrom('script', 'img', 'iframe', 'b', 'div'), fc.stringMatching(/^[a-z ]{0,8}$/), (tag, body) => {
        // The body holds only lower-case letters and spaces, so no Markdown syntax can alter it:
        // `<b>a b</b>` has to reappear exactly.
        const raw = `<${tag}>${body}</${tag}>`;
        expect(dom(render(raw)).textContent).toContain(raw);
      }),
    );
  });
});
