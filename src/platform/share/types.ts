/** What a share hands over: a title, a text, an address, and a subject for mail targets. */
export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
  subject?: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no share
 * sheet (the caller says so), or closed by the user.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet. */
export interface ShareFacility {
  /** Rejects when nothing could be shared or copied. */
  shareContent(content: ShareContent): Promise<ShareOutcome>;
}
