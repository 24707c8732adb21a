import type * as appActivity from '@/platform/appActivity';
import type * as appSettings from '@/platform/appSettings';
import type * as backKey from '@/platform/backKey';
import type * as controlKeys from '@/platform/controlKeys';
import type {
  AppActivityModule,
  AppSettingsModule,
  BackKeyModule,
  ControlKeysModule,
  CredentialStoreModule,
  DeviceInfoModule,
  FirstScreenModule,
  FocusScopeModule,
  HostModule,
  LiveFeedTransportModule,
  OpenListModule,
  OpenUrlModule,
  OtherTabsModule,
  PageAttributesModule,
  PlainHttpModule,
  RenderNowModule,
  RestartModule,
  ScreenFocusModule,
  WebPageViewProps,
  XmlReaderModule,
} from '@/platform/contracts';
import type * as credentialStore from '@/platform/credentialStore';
import type * as deviceInfo from '@/platform/deviceInfo';
import type * as firstScreen from '@/platform/firstScreen';
import type * as focusScope from '@/platform/focusScope';
import type * as host from '@/platform/host';
import type * as liveFeedTransport from '@/platform/liveFeedTransport';
import type * as openList from '@/platform/openList';
import type * as openUrl from '@/platform/openUrl';
import type * as otherTabs from '@/platform/otherTabs';
import type * as pageAttributes from '@/platform/pageAttributes';
import type * as plainHttp from '@/platform/plainHttp';
import type * as renderNow from '@/platform/renderNow';
import type * as restart from '@/platform/restart';
import type * as screenFocus from '@/platform/screenFocus';
import type * as webPageView from '@/platform/webPageView';
import type * as xmlReader from '@/platform/xmlReader';

/*
 * Never imported: only type-checked, once per platform. A variant that renames, drops or changes an
 * export of its module fails the check of its platform.
 */
type Offers<Module extends Contract, Contract> = Module;

export type PlatformModulesConform = [
  Offers<typeof appActivity, AppActivityModule>,
  Offers<typeof appSettings, AppSettingsModule>,
  Offers<typeof backKey, BackKeyModule>,
  Offers<typeof controlKeys, ControlKeysModule>,
  Offers<typeof credentialStore, CredentialStoreModule>,
  Offers<typeof deviceInfo, DeviceInfoModule>,
  Offers<typeof firstScreen, FirstScreenModule>,
  Offers<typeof focusScope, FocusScopeModule>,
  Offers<typeof host, HostModule>,
  Offers<typeof liveFeedTransport, LiveFeedTransportModule>,
  Offers<typeof openList, OpenListModule>,
  Offers<typeof openUrl, OpenUrlModule>,
  Offers<typeof otherTabs, OtherTabsModule>,
  Offers<typeof pageAttributes, PageAttributesModule>,
  Offers<typeof plainHttp, PlainHttpModule>,
  Offers<typeof renderNow, RenderNowModule>,
  Offers<typeof restart, RestartModule>,
  Offers<typeof screenFocus, ScreenFocusModule>,
  Offers<typeof webPageView, { WebPageView: (props: WebPageViewProps) => unknown }>,
  Offers<typeof xmlReader, XmlReaderModule>,
];
