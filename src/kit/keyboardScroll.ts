import { isWeb } from '@/core/platformFlags';

/**
 * On the web, what lets keyboard users reach a scrolling area and scroll it with the arrow keys:
 * a tab stop, with the role and name a screen reader announces when the focus lands on it.
 * Touch screens scroll such areas without it, and native builds leave their views as they are.
 */
export const getKeyboardScrollProps = (label: string, role: 'region' | 'tabpanel' = 'region') =>
  isWeb ? ({ focusable: true, role, 'aria-label': label } as const) : {};
