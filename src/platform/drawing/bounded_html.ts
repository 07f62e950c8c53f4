import { Parser } from 'htmlparser2';

// Formatted text from the server is bounded before it is drawn. The renderer
// walks the markup recursively, so a few kilobytes nested a thousand levels
// deep would overflow the stack; and a post of megabytes would hold the
// screen. The markup is read with the same parser the renderer uses (so
// unclosed and implied tags nest exactly as it will see them) and written
// out again:
// - elements nested deeper than MAX_HTML_DEPTH, and every element after the
//   first MAX_HTML_ELEMENTS, are flattened to their text;
// - at most MAX_HTML_CHARS characters of the markup are read at all;
// - the tags the renderer never shows are left out with their content.

export const MAX_HTML_DEPTH = 32;
export const MAX_HTML_ELEMENTS = 2000;
export const MAX_HTML_CHARS = 60_000;

/** Tags whose content is never drawn: nothing in them can run or be shown. */
export const droppedTags: readonly string[] = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'head',
  'title',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'svg',
  'math',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
];

const dropped = new Set(droppedTags);
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Flattened, these still part words: "<li>a</li><li>b</li>" reads "a b".
const breaking = new Set([
  'address',
  'article',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (char) => (char === '&' ? '&amp;' : char === '<' ? '&lt;' : '&gt;'));
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"]/g, (char) => (char === '&' ? '&amp;' : '&quot;'));
}

// A tag name as the parser gives it may hold characters a second reading
// would take apart; such an element is kept as its text only.
const plainName = /^[a-z][a-z0-9-]*$/;
const plainAttribute = /^[^\s"'>/=\u0000-\u001f]+$/;

/** The markup, bounded in depth, element count and length, ready for the renderer. */
export function boundedHtml(html: string): string {
  const source = html.length > MAX_HTML_CHARS ? `${html.slice(0, MAX_HTML_CHARS)}…` : html;
  const out: string[] = [];
  // One entry per open element: whether it was written as a tag.
  const open: boolean[] = [];
  let elements = 0;
  let droppedDepth = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped.has(name) || droppedDepth > 0) {
          droppedDepth += 1;
          open.push(false);
          return;
        }
        elements += 1;
        const kept = open.length < MAX_HTML_DEPTH && elements <= MAX_HTML_ELEMENTS && plainName.test(name);
        open.push(kept);
        if (kept) {
          let tag = `<${name}`;
          for (const [key, value] of Object.entries(attributes)) {
            if (plainAttribute.test(key)) tag += ` ${key}="${escapeAttribute(value)}"`;
          }
          out.push(`${tag}>`);
        } else if (breaking.has(name)) {
          out.push(' ');
        }
      },
      ontext(text) {
        if (droppedDepth === 0) out.push(escapeText(text));
      },
      onclosetag(name) {
        const kept = open.pop();
        if (kept === undefined) return;
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (kept && !voidTags.has(name)) out.push(`</${name}>`);
        else if (!kept && breaking.has(name)) out.push(' ');
      },
    },
    { decodeEntities: true },
  );
  parser.write(source);
  parser.end();
  return out.join('');
}
