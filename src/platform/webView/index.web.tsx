// Loaded by the web build: a sandboxed frame. Its pages may run their scripts and send forms, but
// they reach neither the app (no same-origin access, even for a page of the app's own server) nor
// the top window (no top navigation); links that open a window open a new tab, except where the
// app says nobody could use one (a kiosk). A PDF file of the content's own origins is framed
// without the sandbox: the browser's document viewer does not run inside one. A page of the
// content's origins is asked for first: one that is missing or refuses to be framed is a load
// error, where the frame would only show the browser's own message.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBuildExtra } from '@/platform/buildConfig';
import { httpFetch } from '@/platform/http';

import { type WebPageViewProps, type WebViewFacility } from './types';

export type { WebPageViewProps, WebViewFacility } from './types';

/** What the framed pages are allowed. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/** What the framed pages are allowed where they may not open windows. */
export const FRAME_SANDBOX_WITHOUT_POPUPS = 'allow-scripts allow-forms';

const getOriginOf = (address: string | undefined, base?: string): string | undefined => {
  if (!address) return undefined;
  try {
    const { origin, protocol } = new URL(address, base);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
};

const getPageOrigin = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.origin;

/** The origins of the content: the app's own and the content API's, where its pages and files are. */
const getContentOrigins = (): string[] => {
  const extra = getBuildExtra();
  return [getPageOrigin(), getOriginOf(extra.API_DOMAIN, getPageOrigin())].filter(
    (origin): origin is string => origin !== undefined,
  );
};

/**
 * What the build's content security policy lets the app frame (`frame-src`): the content's
 * origins and those of `CONTENT_FRAME_ORIGINS`.
 */
export const getFrameOrigins = (): string[] => [
  ...getContentOrigins(),
  ...(getBuildExtra().CONTENT_FRAME_ORIGINS ?? '')
    .split(/[\s,]+/)
    .map((item) => getOriginOf(item))
    .filter((origin): origin is string => origin !== undefined),
];

export const canShowPage = (url: string): boolean => {
  const origin = getOriginOf(url);
  return origin !== undefined && getFrameOrigins().includes(origin);
};

/** The frame's sandbox for a page, or none for a document the browser's viewer must show. */
export const getFrameSandbox = (url: string, document: boolean, popups: boolean): string | undefined => {
  const origin = getOriginOf(url);
  if (document && origin !== undefined && getContentOrigins().includes(origin)) return undefined;
  return popups ? FRAME_SANDBOX : FRAME_SANDBOX_WITHOUT_POPUPS;
};

/**
 * Whether a page's answer lets the app's page (of `pageOrigin`) frame it, by its
 * `X-Frame-Options` and its policy's `frame-ancestors`.
 */
export const allowsFraming = (
  frameOptions: string | null,
  policy: string | null,
  frameOrigin: string,
  pageOrigin: string,
): boolean => {
  const option = (frameOptions ?? '').trim().toLowerCase();
  if (option === 'deny' || (option === 'sameorigin' && frameOrigin !== pageOrigin)) return false;
  for (const directive of (policy ?? '').split(/[;,]/)) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() !== 'frame-ancestors') continue;
    const allowed = sources.some(
      (source) =>
        source === '*' ||
        (source.toLowerCase() === "'self'" && frameOrigin === pageOrigin) ||
        source.replace(/\/+$/, '') === pageOrigin,
    );
    if (!allowed) return false;
  }
  return true;
};

// Answers that say nothing of the page: the server does not answer a HEAD request.
const UNKNOWN_STATUSES = [405, 501];

/**
 * Whether a page of the content's origins can be framed, asked of its server. An answer that
 * cannot be had or read (offline, a server refusing the question) leaves it to the frame.
 */
export const getFramingVerdict = async (url: string): Promise<boolean> => {
  const pageOrigin = getPageOrigin();
  try {
    const response = await httpFetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
    if (UNKNOWN_STATUSES.includes(response.status)) return true;
    if (!response.ok) return false;
    const frameOrigin = getOriginOf(response.url || url) ?? '';
    if (!canShowPage(response.url || url)) return false;
    return (
      pageOrigin === undefined ||
      allowsFraming(
        response.headers.get('x-frame-options'),
        response.headers.get('content-security-policy'),
        frameOrigin,
        pageOrigin,
      )
    );
  } catch {
    return true;
  }
};

const isContentPage = (url: string): boolean => {
  const origin = getOriginOf(url);
  return origin !== undefined && getContentOrigins().includes(origin);
};

export const WebPageView = ({
  url,
  title,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  document = false,
  popups = true,
}: WebPageViewProps) => {
  // A frame tells when a page has loaded, not when the next one starts, nor whether it failed.
  useEffect(() => onLoadStart(), [onLoadStart, url]);
  // The content's pages are framed once their server said they may be.
  const needsCheck = isContentPage(url);
  const [checked, setChecked] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!needsCheck) return undefined;
    let live = true;
    void getFramingVerdict(url).then((framed) => {
      if (!live) return;
      if (framed) setChecked(url);
      else onLoadError();
    });
    return () => {
      live = false;
    };
  }, [needsCheck, onLoadError, url]);
  return (
    <View style={styles.fill}>
      {checked !== url
        ? null
        : createElement('iframe', {
            src: url,
            title,
            sandbox: getFrameSandbox(url, document, popups),
            referrerPolicy: 'no-referrer',
            allow: '',
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
          })}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default { WebPageView, canShowPage } satisfies WebViewFacility;
