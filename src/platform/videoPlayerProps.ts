/** What both video players take (the phone's SDK player and the browser's `<video>`). */
export interface VideoPlayerProps {
  /** The stream: an http(s) address of an MP4 file or an HLS playlist. */
  url: string;
  /** What the lock screen and the system's media controls name (the match-up). */
  title: string;
  /** A picture for those controls (a team logo); may be empty. */
  artwork: string;
  /** The phone player's licence key; the browser player needs none. */
  licenseKey: string;
  /**
   * Whether the screen holding the player is in front. Hidden screens stay mounted, so the player
   * pauses (and stops loading) when this turns false; it never starts again by itself.
   */
  active: boolean;
  /**
   * Called once when the stream cannot be played. The browser's player reports it; the phone's SDK
   * view shows its own error.
   */
  onFailure?: () => void;
  testID?: string;
}
