/** The system share sheet. */
export interface SharePlatform {
  /** Offers a text (with any link inside it) under a subject; false when the sheet could not open. */
  share(text: string, subject: string): Promise<boolean>;
}
