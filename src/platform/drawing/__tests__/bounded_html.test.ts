/*
 * Feeds markup strings to boundedHtml and checks the string that comes back, without drawing
 * anything. Ordinary markup must return unchanged; markup that nests too deep, holds too many
 * elements or runs too long must lose tags or length. Most expectations use the imported limits,
 * so they move with them.
 */
import { MAX_HTML_CHARS, MAX_HTML_DEPTH, MAX_HTML_ELEMENTS, boundedHtml } from '../bounded_html';

/** How deep the elements of a markup nest, read the way the renderer's parser reads it. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // A closing tag lowers the depth, so siblings do not add up and unclosed tags do:
  // <ul><li>a</li></ul> gives 2, and so does <b><b>a. Tags without a closing partner are skipped,
  // as they would raise the depth for good.
  for (const match of html.matchAll(/<(\/?)([a-z0-9-]+)[^>]*>/g)) {
    if (match[1] === '/') depth -= 1;
    else if (!['br', 'img', 'hr'].includes(match[2]!)) deepest = Math.max(deepest, (depth += 1));
  }
  return deepest;
}

describe('boundedHtml', () => {
  it.each([
    ['ordinary markup', '<h2>Title</h2><p><b>bold</b> &amp; <i>it</i><br></p><ol><li>one</li></ol>'],
    ['a link and a picture', '<a href="https://x.test/?a=1&amp;b=&quot;2&quot;">go</a><img src="p.png" alt="a < b">'],
    ['a table', '<table><tr><td>cell</td><th>head</th></tr></table>'],
  ])('keeps %s as it is', (_name, html) => {
    expect(boundedHtml(html)).toBe(html);
  });

  it.each([
    ['400 list levels (3.2 KB)', `${'<ul><li>'.repeat(400)}deep${'</li></ul>'.repeat(400)}`],
    ['1,500 divisions', `${'<div>'.repeat(1500)}deep${'</div>'.repeat(1500)}`],
    ['a paragraph and 1,500 unclosed bold tags', `<p>start${'<b>'.repeat(1500)}deep`],
    ['unclosed list items inside unclosed lists', `${'<ol><li>x'.repeat(700)}deep`],
  ])('flattens %s below the depth limit to its text', (_name, html) => {
    const bounded = boundedHtml(html);
    expect(depthOf(bounded)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(bounded).toContain('deep');
  });

  it('parts the words of flattened blocks, and shows text as text', () => {
    // The paragraphs sit at depth 41, so this case needs a depth limit below that. Without
    // whitespace in place of the dropped tags, the words would run together as "onetwo".
    const bounded = boundedHtml(`${'<div>'.repeat(40)}<p>one</p><p>two &lt;b&gt;</p>${'</div>'.repeat(40)}`);
    expect(bounded).toMatch(/one\s+two &lt;b&gt;/);
    expect(bounded).not.toMatch(/<p>/);
  });

  it('leaves scripts, styles and forms out with their content, also where it flattens', () => {
    const inside = '<script>alert(1)</script><style>p{}</style><form><button>press</button></form>kept';
    // The same content is read once near the top and once under 100 open divisions, to cover both
    // kept and flattened markup.
    for (const html of [inside, `${'<div>'.repeat(100)}${inside}`]) {
      const bounded = boundedHtml(html);
      expect(bounded).toContain('kept');
      expect(bounded).not.toMatch(/alert|p\{\}|press|<script|<form/);
    }
  });

  it('keeps the first elements of a long flat post and the text of the rest', () => {
    const bounded = boundedHtml('<b>x</b>'.repeat(MAX_HTML_ELEMENTS + 500));
    expect(bounded.match(/<b>/g)).toHaveLength(MAX_HTML_ELEMENTS);
    expect(bounded.match(/x/g)).toHaveLength(MAX_HTML_ELEMENTS + 500);
  });

  it('reads at most the character limit of a huge answer', () => {
    const bounded = boundedHtml(`<p>${'a'.repeat(5_000_000)}</p>`);
    // The slack covers what follows the cut text: the ellipsis and the closing tag, 5 characters.
    expect(bounded.length).toBeLessThanOrEqual(MAX_HTML_CHARS + 20);
    expect(bounded.endsWith('…</p>')).toBe(true);
  });

  it('writes no attribute or tag a second reading could take apart', () => {
    const bounded = boundedHtml("<p title='a\"><script>x()</script>' onclick=go>t</p>");
    // Values come back in double quotes, so the quote inside the title must turn into &quot; or it
    // would end the attribute early.
    expect(bounded).toBe('<p title="a&quot;><script>x()</script>" onclick="go">t</p>');
  });
});
