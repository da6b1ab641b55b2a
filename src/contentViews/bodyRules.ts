// Rules the article body's HTML goes through before and after the renderer lays it out.
import { type Document, type Element, isDomElement, isDomText, type Node } from '@native-html/render';

/** Pictures never shown in a body: animated GIFs and the back end's spacer image. */
const IGNORED_IMAGE = /\.gif|bc0fe4690f58ef8b88165cbfb0846e6b\.jpg/i;

/**
 * Deepest nesting of elements a body keeps: the renderer lays elements out recursively, and a
 * document nested thousands of levels deep would exhaust the stack. Deeper elements are cut.
 */
export const MAX_BODY_DEPTH = 64;

const getDepth = (parent: { parent?: unknown } | null | undefined): number => {
  let depth = 0;
  for (let node = parent; node && depth <= MAX_BODY_DEPTH; node = node.parent as typeof parent) depth += 1;
  return depth;
};

/**
 * Skipped by the body renderer: the ignored pictures, any element of class "article--list", and
 * elements nested deeper than `MAX_BODY_DEPTH`.
 */
export const isIgnoredBodyNode = (node: Node, parent?: { parent?: unknown } | null): boolean => {
  if (!isDomElement(node)) return false;
  if (getDepth(parent) > MAX_BODY_DEPTH) return true;
  if (node.name === 'img' && IGNORED_IMAGE.test(node.attribs.src ?? '')) return true;
  return (node.attribs.class ?? '').includes('article--list');
};

/** Whether `node` is an element whose class attribute contains `name`. */
export const hasClassContaining = (node: Node, name: string): boolean =>
  isDomElement(node) && (node.attribs.class ?? '').includes(name);

const upperCaseText = (node: Node): void => {
  if (isDomText(node)) node.data = node.data.toUpperCase();
  else if (isDomElement(node)) node.children.forEach(upperCaseText);
};

/**
 * Every text inside an h4, its inner elements' (`<em>`, `<a>`…) included, is shown upper-cased,
 * accented letters included.
 */
export const upperCaseH4Text = (element: Element): void => {
  if (element.name === 'h4') element.children.forEach(upperCaseText);
};

/** A link found in the body, to offer as a code on a totem. */
export interface BodyLink {
  href: string;
  title: string;
}

const getOwnText = (element: Element): string =>
  element.children
    .filter(isDomText)
    .map((text) => text.data)
    .join('')
    .trim();

/**
 * Every `a` with a non-empty `href`, depth first in document order (an element's own link before
 * the links inside it), duplicates kept; titled by the link's own text, else its `title`, else
 * the address.
 */
export const getBodyLinks = (document: Document | Element): BodyLink[] => {
  const links: BodyLink[] = [];
  const visit = (nodes: readonly Node[]) => {
    for (const node of nodes) {
      if (!isDomElement(node)) continue;
      const href = (node.attribs.href ?? '').trim();
      if (node.name === 'a' && href !== '') {
        links.push({ href, title: getOwnText(node) || (node.attribs.title ?? '').trim() || href });
      }
      visit(node.children);
    }
  };
  visit(document.children);
  return links;
};

/** Text of an element and all its descendants. */
export const getTextContent = (node: Node): string => {
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map(getTextContent).join('');
  return '';
};

/** The prefix of a list item: "+" in an unordered list, its position and "." in an ordered one. */
export const getListPrefix = (ordered: boolean, index: number): string => (ordered ? `${index + 1}.` : '+');
