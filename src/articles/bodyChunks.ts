// A body of thousands of blocks is drawn in parts, one after the other, so that no single task
// lays out all of it. The parts are cut between top-level elements only, where nothing is open.

/** Top-level elements (and texts between them) in one part of a body. */
export const BODY_CHUNK_BLOCKS = 150;

// Elements that have no end tag.
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Elements whose content is text up to their own end tag, whatever it looks like.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noscript']);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][\w:-]*)(?:"[^"]*"|'[^']*'|[^'">])*?(\/?)>/g;

/**
 * The body cut into parts of at most `blocks` top-level elements. Anything the cutter cannot be
 * sure of (an element left open, a stray end tag) ends the cutting: the rest stays one part, as
 * the whole body would have been, so a part never starts or ends inside an element.
 */
export const getBodyChunks = (html: string, blocks: number = BODY_CHUNK_BLOCKS): string[] => {
  const chunks: string[] = [];
  let start = 0;
  let depth = 0;
  let count = 0;
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
    const [token, closing, rawName, selfClosing] = match;
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    if (closing) {
      if (depth === 0) break;
      depth -= 1;
    } else if (RAW_TEXT_ELEMENTS.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, TOKEN.lastIndex);
      if (end < 0) break;
      const close = html.indexOf('>', end);
      if (close < 0) break;
      TOKEN.lastIndex = close + 1;
    } else if (!VOID_ELEMENTS.has(name) && !selfClosing) {
      depth += 1;
      continue;
    }
    if (depth > 0) continue;
    count += 1;
    if (count >= blocks) {
      const end = match.index + token.length;
      if (end > start) chunks.push(html.slice(start, end));
      start = TOKEN.lastIndex > end ? TOKEN.lastIndex : end;
      count = 0;
    }
  }
  const rest = html.slice(start);
  if (rest.trim() !== '' || chunks.length === 0) chunks.push(rest);
  return chunks;
};
