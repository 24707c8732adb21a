import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the names screens use. */
export const images: Record<
  'dummyProfile' | 'leftArrow' | 'monitor' | 'youtube' | 'zelkaOval',
  ImageSourcePropType
> = {
  dummyProfile: require('@/static/images/dummyProfile.png'),
  leftArrow: require('@/static/images/leftArrow.png'),
  monitor: require('@/static/images/monitor.png'),
  youtube: require('@/static/images/youtube.png'),
  zelkaOval: require('@/static/images/zelka-oval.png'),
};
