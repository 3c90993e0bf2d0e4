// The link opener: ask whether a link can be opened, and open it. Both may fail.
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
