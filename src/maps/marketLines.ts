/** The market kinds that have an icon of their own; any other takes the first. */
export const MARKET_TYPES = ['alimentaire', 'artisanat', 'brocante', 'poisson', 'textile'] as const;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const decodeAttribute = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const readAttribute = (attributes: string, name: string): string => {
  const match = new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(attributes);
  return decodeAttribute(match?.[1] ?? match?.[2] ?? match?.[3] ?? '');
};

/** The market kind whose icon a line shows. */
export const marketIconType = (type: string): string => {
  const lower = type.toLowerCase();
  return (MARKET_TYPES as readonly string[]).includes(lower) ? lower : MARKET_TYPES[0];
};

/**
 * A description's `marketitem` elements as plain market lines ("Type : infos", the type in bold);
 * their attribute texts are escaped, so they cannot add markup.
 */
export const marketLinesToHtml = (html: string): string =>
  html.replace(/<marketitem\b((?:[^>"']|"[^"]*"|'[^']*')*?)\/?>(?:\s*<\/marketitem>)?/gi, (_all, attributes: string) => {
    const type = readAttribute(attributes, 'type');
    const infos = readAttribute(attributes, 'infos');
    return `<p class="market-${marketIconType(type)}"><b>${escapeHtml(type)} : </b>${escapeHtml(infos)}</p>`;
  });
