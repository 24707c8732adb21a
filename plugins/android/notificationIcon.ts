import { MARK_BOX, MARK_STROKE_WIDTH, markPathData } from '../mark';

/** Drawable name that the messaging plugin's meta-data points at. */
export const NOTIFICATION_ICON = 'notification_icon';

/** Colour resource that the messaging plugin's meta-data points at. */
export const NOTIFICATION_ICON_COLOR = 'notification_icon_color';

/**
 * The status-bar icon as a vector drawable: Android draws it as a white silhouette, so it is the
 * mark alone on transparency, sharp at every density.
 */
export function notificationIconXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    `    android:viewportWidth="${MARK_BOX}"`,
    `    android:viewportHeight="${MARK_BOX}">`,
    '  <path',
    `      android:pathData="${markPathData()}"`,
    '      android:fillColor="#00000000"',
    '      android:strokeColor="#FFFFFFFF"',
    `      android:strokeWidth="${MARK_STROKE_WIDTH}"`,
    '      android:strokeLineCap="round"',
    '      android:strokeLineJoin="round" />',
    '</vector>',
    '',
  ].join('\n');
}
