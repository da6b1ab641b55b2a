import { type RouteParams, type RouteTransition } from '@/core/routes';

/** A direct action: "phone" calls `number`, "website" opens `url`. */
export interface EntryAction {
  name?: string;
  number?: string;
  url?: string;
}

/** A route of the app to open, with its parameters. */
export interface EntryInternalLink {
  /** Name of the route. */
  component?: string;
  /** Parameters of the route. */
  props?: RouteParams;
}

/**
 * The link fields of an entry (menu item, list entry, highlight, wall tile, notification box):
 * what opening it reads. Every field is optional; content records may carry more.
 */
export interface Entry {
  /** An address of the app's own scheme; when present nothing else is read. */
  scheme?: string;
  action?: EntryAction;
  /** For a "website" action: true opens the page inside the app, false in the browser. */
  inapp?: boolean;
  internalLink?: EntryInternalLink;
  /** A web address. */
  externalLink?: string;
  /** What the entry leads to: "iframe", "map", "weather", "article" or another route name. */
  type?: string;
  /** Id of the target content. */
  _id?: string;
  /** Id of the referenced content, used when `_id` is empty. */
  refId?: string;
  /** Title of the target screen. */
  title?: string;
  /** Absent or true: the title is passed on. */
  showTitle?: boolean;
  /** Absent or true: the target is pushed; false: the stack is reset to it. */
  modal?: boolean;
  transition?: RouteTransition;
  /** Delay a reset of the stack until the current interactions (a closing drawer) are over. */
  waitAfterInteractions?: boolean;
}
