/** How every share sheet reports a share that the person declined, whatever the platform's own report. */
export const SHARE_DECLINED = 'The user did not share';

/** How a share sheet says that it has none to open: none on this platform, or the platform refused to open it. */
export const SHARE_UNAVAILABLE = 'No share sheet';

export interface ShareContent {
  title: string;
  message: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Resolves once the text was handed over; rejects with an Error whose message is `SHARE_DECLINED` when the
   * person declined, `SHARE_UNAVAILABLE` when there was no sheet to open, or with the platform's error.
   */
  share(content: ShareContent): Promise<void>;
}
