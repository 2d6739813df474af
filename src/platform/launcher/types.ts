/** What the share sheet is given. */
export interface ShareContent {
  /** The subject, where the receiving app has one (e-mail). */
  title: string;
  message: string;
}

/** Hands addresses and texts to other apps: the dialler, WhatsApp, the share sheet. */
export interface Launcher {
  /** Whether some app on the device takes this address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the share sheet; resolves once it is closed, whatever was chosen. */
  share(content: ShareContent): Promise<void>;
}
