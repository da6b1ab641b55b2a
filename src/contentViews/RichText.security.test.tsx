/*
 * Renders a table of hostile HTML bodies through RichText and checks the native tree: the readable
 * text must survive, while script contents, string-valued event attributes and script or data
 * schemes must not. Bodies with links are rendered again and tapped, and the addresses recorded by
 * the fake URL opener are compared against https. That record and the console.warn spy are shared
 * state, so both are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';

import { RichText } from './RichText';

// Every prop a host view of the rendered body carries, gathered over the whole tree.
const collectProps = (node: unknown, found: Record<string, unknown>[] = []): Record<string, unknown>[] => {
  // Text children are strings and an empty tree is null; both fall through the two branches, which
  // ends the recursion.
  if (Array.isArray(node)) node.forEach((child) => collectProps(child, found));
  else if (node && typeof node === 'object' && 'props' in node) {
    const { props, children } = node as { props: Record<string, unknown>; children?: unknown };
    found.push(props);
    collectProps(children, found);
  }
  return found;
};

/**
 * The serialised tree still holds prop values next to the text, so a match against it covers both.
 */
const texts = (node: unknown): string => JSON.stringify(node).replace(/"(props|type)":/g, '');

/**
 * Each row is a case name, which fills %s, and its HTML. Every row contains "après" as ordinary
 * content, so a body dropped whole fails too.
 */
const HOSTILE: [string, string][] = [
  ['a script tag', '<p>avant</p><script>window.__pwned = 1; alert(1)</script><p>après</p>'],
  ['a style tag', '<style>* { display: none }</style><p>après</p>'],
  [
    'event handler attributes',
    '<p onclick="alert(1)" onmouseover="alert(2)">après</p><img src="x" onerror="alert(3)">',
  ],
  ['a javascript: link', '<p><a href="javascript:alert(1)">après</a></p>'],
  ['a data: link', '<p><a href="data:text/html,<script>alert(1)</script>">après</a></p>'],
  ['an entity-hidden scheme', '<p><a href="&#106;avascript&colon;alert(1)">après</a></p>'],
  ['a vbscript: link with spaces', '<p><a href="  VBScript:msgbox(1)">après</a></p>'],
  ['an iframe', '<iframe src="javascript:alert(1)" srcdoc="<script>alert(1)</script>"></iframe><p>après</p>'],
  ['an SVG with script', '<svg onload="alert(1)"><script>alert(2)</script></svg><p>après</p>'],
  ['an object and embed', '<object data="x.swf"></object><embed src="javascript:alert(1)"><p>après</p>'],
  ['a form', '<form action="javascript:alert(1)"><input onfocus="alert(1)" autofocus></form><p>après</p>'],
  [
    'a meta refresh and base',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/"><p>après</p>',
  ],
  ['inline styles', '<p style="position:fixed;top:0;background:url(javascript:alert(1))">après</p>'],
  ['unclosed tags', '<p><b><i>après<div><a href="https://x.fr">'],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  resetUrlOpener();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('hostile article bodies', () => {
  it.each(HOSTILE)('%s renders as inert text or nothing', async (_case, html) => {
    const view = await render(<RichText html={html} />);
    const tree = view.toJSON();
    expect(texts(tree)).toContain('après');
    for (const props of collectProps(tree)) {
      for (const [name, value] of Object.entries(props)) {
        expect(name).not.toMatch(/^(dangerouslySetInnerHTML|srcDoc|srcdoc)$/i);
        // Handlers set by components are functions; a string here would be an HTML attribute
        // copied onto a native view.
        if (/^on/i.test(name)) expect(typeof value).toBe('function');
        // Anchored at the start, leading spaces allowed, so ordinary text that mentions a scheme
        // further in does not fail.
        if (typeof value === 'string') expect(value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
    // Script, style and frame contents never reach the screen as text.
    expect(texts(tree)).not.toMatch(/alert\(|display: none|window\.__pwned|msgbox/i);
  });

  it.each(HOSTILE.filter(([, html]) => html.includes('<a ')))(
    '%s: the URL gate refuses the tap',
    async (_case, html) => {
      await render(<RichText html={html} />);
      const link = screen.queryByText('après');
      // The link text may be absent as an exact match; the case then rests on the record staying
      // free of non-https addresses.
      if (link) await fireEvent.press(link);
      expect(getOpenedURLs().filter((url) => !url.startsWith('https:'))).toEqual([]);
    },
  );

  it('shows escaped markup as the text it is', async () => {
    await render(<RichText html={'<p>&lt;script&gt;alert(1)&lt;/script&gt; après</p>'} />);
    expect(screen.getByText(/<script>alert\(1\)<\/script> après/)).toBeOnTheScreen();
  });

  it('renders deeply nested and very large documents without crashing', async () => {
    // Makes 4,000 nested elements, far past MAX_BODY_DEPTH (64). "fond" lies below the cut, so
    // this checks only that rendering does not throw.
    const nested = `${'<div><span>'.repeat(2000)}fond${'</span></div>'.repeat(2000)}`;
    await render(<RichText html={nested} />);
    const huge = `<p>${'Un paragraphe très long. '.repeat(40_000)}</p><p>fin</p>`;
    // The sentence has 25 characters, so 40,000 repeats give exactly 1,000,000; the tags and "fin"
    // add the 17 that pass the strict comparison.
    expect(huge.length).toBeGreaterThan(1_000_000);
    const view = await render(<RichText html={huge} />);
    await act(async () => {});
    expect(view.toJSON()).toBeTruthy();
  });
});
