export interface OpenedLinkEvent {
  url: string;
}

export interface OpenedLinkSubscription {
  remove(): void;
}

export interface OpenedLinks {
  /** The link that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that open the app while it runs. */
  addListener(listener: (event: OpenedLinkEvent) => void): OpenedLinkSubscription;
}

export interface OpenedLinksTestControl {
  /** A link opens the running app. */
  open(url: string): void;
}
