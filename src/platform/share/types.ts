/** What is handed to the share sheet. */
export interface ShareContent {
  title: string;
  message: string;
  /** The address shared. */
  url: string;
  /** The subject, where the chosen application has one (a mail). */
  subject: string;
}

/** The system's share sheet. */
export interface ShareFacility {
  /** Opens the share sheet; resolves once it is closed (or when there is none). */
  share(content: ShareContent): Promise<void>;
}
