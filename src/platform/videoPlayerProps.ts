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
  testID?: string;
}
