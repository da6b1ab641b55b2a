/** What is handed to the share sheet. */
export interface ShareContent {
  title: string;
  message: string;
  /** The address shared. */
  url: string;
  /** The subject, where the chosen application has one (a mail). */
  subject: string;
}

/**
 * How a shared link ended: handed to the share sheet, copied to the clipboard where there is no
 * share sheet (the caller says so), or closed by the user.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet. */
export interface ShareFacility {
  /** Opens the share sheet; resolves once it is closed (or when there is none). */
  share(content: ShareContent): Promise<void>;
  /**
   * Shares a page's link: the share sheet, or where the browser has none, the link copied to the
   * clipboard. Rejects when neither could be done.
   */
  shareLink(content: ShareContent): Promise<ShareOutcome>;
}
