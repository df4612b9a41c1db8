export interface ClipboardFacility {
  /** Puts a text on the system clipboard; resolves false when the browser refused. */
  setString(text: string): Promise<boolean>;
}
