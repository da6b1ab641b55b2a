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
  /**
   * The address is a document (a PDF file) rather than a page. The web shows a document of the
   * content's own origins outside the pages' sandbox, where the browser's document viewer may run.
   */
  document?: boolean;
  /** Whether the page may open windows of its own (new tabs); false where nobody could use them. */
  popups?: boolean;
}

/** A view that shows web pages inside the app. */
export interface WebViewFacility {
  WebPageView: ComponentType<WebPageViewProps>;
  /**
   * Whether the view can show the page at `url` at all, known before it tries: a browser frames
   * only the origins the app's content security policy names, and shows its own error otherwise.
   */
  canShowPage(url: string): boolean;
}
