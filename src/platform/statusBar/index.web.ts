// Loaded by the web build: a page has no status bar, but the browser tints its own bar with the page's theme colour.
import { type StatusBarFacility, type StatusBarStyle } from './types';

export type { StatusBarFacility, StatusBarStyle } from './types';

const findThemeColorMeta = (): HTMLMetaElement => {
  const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
};

export const applyStatusBarStyle = (style: StatusBarStyle): void => {
  if (!style.backgroundColor || typeof document === 'undefined') return;
  findThemeColorMeta().content = style.backgroundColor;
};

export default { applyStatusBarStyle } satisfies StatusBarFacility;
