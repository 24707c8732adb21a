/* What other screen folders may use of the video screens. */
export { WatchVideoScreen } from './WatchVideoScreen';
