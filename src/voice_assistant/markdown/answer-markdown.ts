// Loaded on its own when the assistant opens, so no other chunk carries the Markdown libraries.
import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';

export type MarkdownRender = (text: string) => string;

const kAllowedTags = [
  'p', 'br', 'strong', 'em', 's', 'code', 'pre', 'blockquote', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'span',
];

function createMarkdown(): MarkdownIt {
  // raw HTML of an answer is shown as text; single line breaks stay inside their paragraph
  const md = new MarkdownIt({ html: false, linkify: true, breaks: false });
  const escape = md.utils.escapeHtml;
  // links are inert text: a tap does nothing
  md.renderer.rules.link_open = () => '<span class="va-md-link">';
  md.renderer.rules.link_close = () => '</span>';
  // images show their alt text and load nothing
  md.renderer.rules.image = (tokens, idx) => {
    const token = tokens[idx];
    const alt = token.children ? token.children.map((c) => c.content).join('') : token.content;
    return `<span class="va-md-image">${escape(alt)}</span>`;
  };
  return md;
}

/** Markdown → sanitised HTML with no script, event attribute, link or image address. */
export function createMarkdownRender(win: Parameters<typeof DOMPurify>[0] = window): MarkdownRender {
  const md = createMarkdown();
  const purify = DOMPurify(win);
  return (text) =>
    purify.sanitize(md.render(text), {
      ALLOWED_TAGS: kAllowedTags,
      ALLOWED_ATTR: ['class'],
      ALLOW_DATA_ATTR: false,
    });
}
