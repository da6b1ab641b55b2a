// The set-up the browser benchmarks share: the demo back end on its own port, Debian's Chromium,
// and the phone build opened as a returning user, whom no first-launch box or tutorial covers.
import { chromium } from '@playwright/test';

import { returningUserState } from '../../e2e/support.ts';
import { findChromium, startDemo } from './webStart.mjs';

/**
 * Runs `bench` on the phone build's home (390 × 844; a touch phone unless `touch` is false, for
 * mouse drags) with the page, its DevTools session and a finder of buttons by the start of their
 * name; the browser and the demo stop afterwards, whatever happens.
 */
export const withReturningPhone = async (port, bench, { touch = true } = {}) => {
  const { child: demo } = await startDemo(port);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const origin = `http://localhost:${port}`;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...(touch ? { isMobile: true, hasTouch: true } : {}),
      storageState: returningUserState(origin),
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    const button = (name) => page.getByRole('button', { name: new RegExp(`^${name}(, |$)`) }).first();
    return await bench({ page, session, button });
  } finally {
    await browser.close();
    demo.kill();
  }
};
