import { type ComponentType } from 'react';

/** Inputs of the view that shows one web page. */
export interface WebPageViewProps {
  /** The page to load, already admitted by the URL gate. */
  url: string;
  /** Named for assistive technologies (the frame's title on the web). */
  title: string;
  /** Asked before the view follows a link or a redirection: false keeps it where it is. */
  canLoad(url: string): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
  onLoadError(): void;
  /** Further options of the native web view, handed over unread (the web's frame takes none). */
  nativeProps?: Record<string, unknown>;
}

/** A view that shows web pages inside the app. */
export interface WebViewFacility {
  WebPageView: ComponentType<WebPageViewProps>;
}
