/** A link that opened the app or reached it while it runs. */
export interface IncomingLink {
  url: string;
}

export type IncomingLinkListener = (link: IncomingLink) => void;

/** The links the system hands to the app. */
export interface IncomingLinks {
  /** The link that launched the app, or null when it was opened without one. */
  getInitialLink(): Promise<IncomingLink | null>;
  /** Hears every later link; returns the function that stops listening. */
  onLink(listener: IncomingLinkListener): () => void;
}
