/** The system clipboard, for texts only. */
export interface Clipboard {
  /** Rejects when the system refused the text (a browser without clipboard access, say). */
  setString(text: string): Promise<void>;
}
