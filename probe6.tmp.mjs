/*
 * Finds out which text field of an article blocks the main thread when it is huge. The argument
 * names the field, the stubbed answer carries the oversized text there, and the long tasks seen in
 * the page are printed. The app must already be served on port 8107.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const field = process.argv[2];
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
await context.addInitScript(() => {
  const key = 'persist:root-mobile';
  if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ userSettings: JSON.stringify({ enablePush: true, oneSignalGDPRConsented: true, notificationLastSeen: '9999-12-31T00:00:00.000Z' }), tutorials: JSON.stringify({ current: false, seen: ['menu','swiper','actionMenu','map','search','transversalSearch'] }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true });
});
const page = await context.newPage();
/**
 * 27 characters repeated 80,000 times: 2,160,000 characters.
 */
const big = 'Lorem ipsum dolor sit amet '.repeat(80000);
await page.route('**/api/v2/articles/album**', async (route) => {
  const data = { _id: 'album', title: 'Album', summary: 'Résumé', content: '<p>Texte</p>', images: [{ url: '/media/news.jpg', caption: 'a' }, { url: '/media/news.jpg', caption: 'b' }], dates: { infoDate: 'x' } };
  // A caption goes to the second image, infoDate sits under dates, and content keeps its paragraph
  // tag; any other name is set directly on the article.
  if (field === 'caption') data.images[1].caption = big; else if (field === 'infoDate') data.dates.infoDate = big; else if (field === 'content') data.content = `<p>${big}</p>`; else data[field] = big;
  await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data }) });
});
await page.goto('http://localhost:8107/?link=' + encodeURIComponent('ivrelleapp://article/album'));
// A fixed wait relies on no visible text, so it also works when the title is the oversized field.
await page.waitForTimeout(6000);
console.log(field, 'long tasks', JSON.stringify(await page.evaluate(() => window.__long)));
await browser.close();
