/*
 * Checks the content security policy from both ends: the headers the app is served with, and the
 * browser's refusals when an inline script or a foreign frame is tried. The last two journeys
 * cause a violation on purpose, wait for its console message, then empty the shared
 * `policyViolations` list, which would otherwise fail them at teardown.
 */
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type Page } from '@playwright/test';

import { expect, isPolicyViolation, test } from './support';

/** The directives of a policy, by name. */
const parse = (policy: string | undefined): Record<string, string> =>
  Object.fromEntries(
    (policy ?? '').split(';').map((directive) => {
      // "object-src 'none'" becomes the name object-src with the value 'none'; several sources are
      // joined by single spaces, in their order. An absent header yields no named directive, so
      // the match against the expected ones fails.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );

const expectFirstScreen = async (page: Page, projectName: string) => {
  if (projectName === 'totem') await expect(page.getByRole('img', { name: 'Ondalys' })).toBeVisible();
  else await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
};

test('the app comes with a policy that keeps its scripts its own', async ({ page }, info) => {
  const scripts: Record<string, string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(parse(response.headers()['content-security-policy']));
  });
  const response = await page.goto('./');
  const policy = parse(response?.headers()['content-security-policy']);
  expect(policy).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'frame-ancestors': "'none'",
  });
  await expectFirstScreen(page, info.project.name);
  // The loop below would pass on an empty list, so at least one script response must have been
  // seen.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(script).toEqual(policy);
});

test('an inline script is refused, and the journey’s watch sees it', async ({
  page,
  policyViolations,
}, info) => {
  await page.goto('./');
  await expectFirstScreen(page, info.project.name);
  const refused = page.waitForEvent('console', isPolicyViolation);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.append(script);
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // after it.
    return (window as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  expect((await refused).text()).toMatch(/script-src/);
  // This refusal is the one the journey was meant to see.
  expect(policyViolations).toEqual([expect.stringMatching(/script-src/)]);
  // Emptied in place, because the fixture checks this same array once the journey ends.
  policyViolations.length = 0;
});

test('a page of another site cannot frame the app', async ({ page, policyViolations }, info) => {
  // baseURL may be absolute or a mere path; a path is resolved against localhost.
  const app = new URL(info.project.use.baseURL ?? '/', 'http://localhost/').href;
  // A site of its own on this machine (another port: another origin), with no policy, that puts
  // the app in a frame.
  const site = createServer((_request, response) => {
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><iframe src="${app}"></iframe>`);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not clash; the number is read
  // back below.
  await new Promise<void>((resolve) => site.listen(0, 'localhost', resolve));
  try {
    const { port } = site.address() as AddressInfo;
    const refused = page.waitForEvent('console', isPolicyViolation);
    await page.goto(`http://localhost:${port}/`);
    expect((await refused).text()).toMatch(/frame-ancestors 'none'/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'ACCUEIL' })).toHaveCount(0);
    expect(policyViolations).toEqual([expect.stringMatching(/frame-ancestors/)]);
    policyViolations.length = 0;
  } finally {
    site.close();
  }
});
