/*
 * Measures how long the main thread is blocked when an article with a large album opens in an
 * emulated phone. The article's answer is made up here, while the rest comes from the app, which
 * must already be served on port 8107. The first argument sets the number of photos (400 by
 * default); the second adds 10,000 paragraphs with p, or a summary of two million characters with
 * t.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
// Runs before the page's own scripts, so the app starts from this saved state and the observer
// misses no early task.
await context.addInitScript(() => {
  const key = 'persist:root-mobile';
  if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ userSettings: JSON.stringify({ enablePush: true, oneSignalGDPRConsented: true, notificationLastSeen: '9999-12-31T00:00:00.000Z' }), tutorials: JSON.stringify({ current: false, seen: ['menu','swiper','actionMenu','map','search','transversalSearch'] }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true });
});
const N = Number(process.argv[2] ?? 400);
const page = await context.newPage();
await page.route('**/api/v2/articles/album**', async (route) => {
  const origin = new URL(route.request().url()).origin;
  const images = Array.from({ length: N }, (_, i) => ({ url: `${origin}/media/news.jpg?photo=${i + 1}`, caption: `Photo numéro ${i + 1}` }));
  await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { _id: 'album', title: 'Album', images, content: process.argv[3] === 'p' ? Array.from({length: 10000}, (_, i) => `<p>Paragraphe ${i}</p>`).join('') : undefined, summary: process.argv[3] === 't' ? 'x'.repeat(2_000_000) : undefined } }) });
});
const t0 = Date.now();
await page.goto('http://localhost:8107/?link=' + encodeURIComponent('ivrelleapp://article/album'));
await page.getByRole('heading', { name: 'ALBUM' }).first().waitFor();
console.log('heading after', Date.now() - t0);
// Leaves time for tasks that follow the heading.
await page.waitForTimeout(3000);
console.log('long tasks', JSON.stringify(await page.evaluate(() => window.__long)));
await browser.close();
