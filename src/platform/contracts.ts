import type { ViewProps } from 'react-native';

import type { TextDocumentStore } from '@/platform/keyValueStore';
import type { PlainRequest, PlainResponse } from '@/platform/plainHttpTypes';
import type { OpenList } from '@/platform/openListTypes';
import type { NavigationStateLike } from '@/platform/screenMove';

/*
 * What each platform module offers, declared once for its native and its `.web` variant.
 * `contracts.check.ts` holds whichever variant the type-check resolves to these: `tsc` checks the
 * native variants, `tsc -p tsconfig.web.json` the browser ones.
 */

export interface AppSettingsModule {
  /** Opens the app's page in the system settings (a debug-log line where there is none). */
  openAppSettings(): Promise<void>;
}

export interface CredentialStoreModule {
  credentialStore: TextDocumentStore;
}

export interface DeviceInfoModule {
  appVersion(): string;
  platformName(): string;
  modelName(): string;
  getManufacturer(): Promise<string>;
  getSerialNumber(): Promise<string>;
  getUniqueId(): Promise<string>;
}

/** How a part of the screen holds the keyboard focus (see `holdFocus`). */
export interface FocusScopeOptions {
  /** Tab cycles inside, and the rest of the page is inert. */
  modal?: boolean;
  /** A selector of elements outside that stay as they are (a backdrop that closes on a press). */
  keep?: string;
}

export interface FocusScopeModule {
  /** Moves the focus into `container`; the release gives it back to where it was. */
  holdFocus(container: unknown, options?: FocusScopeOptions): () => void;
}

/** Attributes to write onto every page element that matches `selector`. */
export interface AttributeRule {
  selector: string;
  attributes: Record<string, string>;
}

export interface PageAttributesModule {
  /** Writes the rules' attributes (and, with `watch`, keeps writing them) until the stop runs. */
  describeElements(rules: readonly AttributeRule[], watch?: boolean): () => void;
}

export interface ControlKeysModule {
  /** From then on, Enter presses a link drawn without an address and Space a checkbox (where the platform has keys). */
  pressControlsWithKeys(): void;
  /** Props of a tab list whose tab is chosen as soon as the arrow keys reach it. */
  selectionFollowsFocus: ViewProps;
  /** Props that keep only the list's one stop in the Tab order (where the platform has arrow keys). */
  rovingTabIndex(isStop: boolean): Pick<ViewProps, 'tabIndex'>;
}

export interface OpenListModule {
  /** Moves the focus into an opened list and lets its keys move between the options; gives the way to stop. */
  focusOpenList(list: OpenList): () => void;
}

export interface ScreenFocusModule {
  /** Called with each navigation state: the focus follows the screen shown. */
  focusFollowsScreens(state: NavigationStateLike | undefined): void;
}

export interface OtherTabsModule {
  /** Runs `task` in turn with the app's other tabs; undefined where there are none to wait for. */
  inTurnAcrossTabs<T>(name: string, task: () => Promise<T>): Promise<T> | undefined;
  /** Calls `changed` when another tab saves the credential document `key`; gives the way to stop. */
  onCredentialSavedElsewhere(key: string, changed: () => void): () => void;
}

export interface HostModule {
  /** The address of the machine running the league sandbox, as this platform reaches it. */
  localServiceHost: string;
}

export interface LiveFeedTransportModule {
  prepareLiveFeedTransport(): void;
}

export interface OpenUrlModule {
  openExternalUrl(url: string): Promise<boolean>;
}

export interface PlainHttpModule {
  /** Every status resolves; only a missing answer rejects, with a `NoAnswer`. */
  plainRequest(request: PlainRequest): Promise<PlainResponse>;
}

export interface FirstScreenModule {
  /** Says that the first screen has drawn its own content. */
  firstScreenDrawn(): void;
  /** Resolves once the first screen has drawn (or has taken too long to say so). */
  afterFirstScreen(): Promise<void>;
}

export interface RenderNowModule {
  /**
   * Runs `work` (which sets screen state from outside React, such as a live record) so that its
   * updates are drawn at once where the platform allows it. Never call it while React is rendering.
   */
  renderNow(work: () => void): void;
}

export interface RestartModule {
  reloadApp(): Promise<void>;
}

export interface WebPageViewProps {
  url: string;
  testID?: string;
}

/** Reads one XML text; throws when the text is not XML. */
export interface XmlReader {
  parse(xml: string): unknown;
}

/**
 * The XML reader (the XML library on the phone, the browser's DOMParser on the web) gives the document
 * as plain records in the library's shape: an element with neither attributes nor child elements is
 * its trimmed text; otherwise a record of its children by tag name, its attributes as "@_name" and its
 * own text as "#text". A repeated tag, or one named in `arrayTags`, is a list.
 */
export interface XmlReaderModule {
  loadXmlReader(arrayTags: readonly string[]): Promise<XmlReader>;
}

/** Handles one press of the system back; true when it did something (the press goes no further). */
export type BackKeyHandler = () => boolean;

export interface BackKeyModule {
  /** Listens for the system back (the phone's back button, Escape in the browser) until the returned function runs; the newest listener is asked first. */
  addBackKeyListener(handler: BackKeyHandler): () => void;
}

export interface AppActivityModule {
  /** Calls back with true when the app is shown again, false when it goes out of sight; until the returned function runs. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** Calls back with the network's state when it changes (never where the platform cannot tell). */
  onConnectivityChange(listener: (online: boolean) => void): () => void;
  /** Whether lists can be pulled down to reload (a touch gesture the browser build does not have). */
  listsHavePullGesture: boolean;
}
