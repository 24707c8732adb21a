import { settings } from '@/data/config';

/** The league this app is built for; sent as `league_id`. */
export const LEAGUE_ID = 5;

/** One month of the schedule's month table. */
export interface MonthEntry {
  /** Month number as two digits of text ("01".."12"); compared as text against dates. */
  key: string;
  label: string;
}

/** The twelve months in calendar order; position = month number - 1. */
export const MonthList: readonly MonthEntry[] = [
  { key: '01', label: 'January' },
  { key: '02', label: 'February' },
  { key: '03', label: 'March' },
  { key: '04', label: 'April' },
  { key: '05', label: 'May' },
  { key: '06', label: 'June' },
  { key: '07', label: 'July' },
  { key: '08', label: 'August' },
  { key: '09', label: 'September' },
  { key: '10', label: 'October' },
  { key: '11', label: 'November' },
  { key: '12', label: 'December' },
];

/** Half-transparent red behind the cells of a table's sort column. */
export const Light_red = 'rgba(255, 0,0,0.5)';

/** The league's YouTube channel page. */
export const YOUTUBE_URL = settings.youtubeUrl;
/** The league's Facebook page. */
export const FACEBOOK_URL = settings.facebookUrl;
/** The league's profile page on X. */
export const TWITTER_URL = settings.twitterUrl;
/** The league's Instagram profile page. */
export const INSTAGRAM_URL = settings.instagramUrl;
/** The league's RSS news feed document. */
export const NEWS_FEED_URL = settings.newsFeedUrl;
/** The league's combines page. */
export const COMBINES_URL = settings.combinesUrl;
/** The league's terms and privacy page. */
export const TERMS_URL = settings.termsUrl;
