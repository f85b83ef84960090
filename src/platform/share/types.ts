/** How every share sheet reports a share that the person declined, whatever the platform's own report. */
export const SHARE_DECLINED = 'The user did not share';

export interface ShareContent {
  title: string;
  message: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Resolves once the text was handed over (shared, or copied where there is no share sheet); rejects with an
   * Error whose message is `SHARE_DECLINED` when the person declined, or with the platform's error.
   */
  share(content: ShareContent): Promise<void>;
}
