/** The system clipboard. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; false when the platform refused it. */
  write(text: string): Promise<boolean>;
}
