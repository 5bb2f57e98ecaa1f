import sanitizeHtml from 'sanitize-html';

// A style value of words, numbers, units, hex colours and quoted font names. No parentheses, so
// no url(), image-set() or expression() can reach the renderer, and no semicolons or at-rules.
const plainValue = /^[-#\w\s.,%"']+$/;

const styleProperties = [
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'text-align',
  'text-decoration',
  'vertical-align',
  'color',
  'background-color',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'width',
  'height',
  'border',
  'border-collapse',
  'border-spacing',
  'border-radius',
  'display',
  'flex-direction',
  'justify-content',
  'align-items',
  'gap',
  'box-sizing',
];

/**
 * What a printed page may hold: exactly the elements, attributes and inline style properties
 * that the app's page builders write. Everything else (scripts, links, images, frames, forms,
 * style sheets with their url() and @font-face) is dropped before the renderer sees the page, so
 * a signed-in user's page can show nothing but text and boxes.
 */
export function sanitizePrintHtml(html: string): string {
  return sanitizeHtml(html, {
    allowedTags: [
      'html',
      'head',
      'meta',
      'title',
      'body',
      'h1',
      'div',
      'span',
      'table',
      'thead',
      'tbody',
      'tr',
      'th',
      'td',
    ],
    allowedAttributes: { '*': ['style'], meta: ['charset'] },
    allowedStyles: { '*': Object.fromEntries(styleProperties.map((name) => [name, [plainValue]])) },
    allowedSchemes: [],
    allowProtocolRelative: false,
    // The text of a script or style element is dropped with it, never kept as page text.
    nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'template'],
  });
}
