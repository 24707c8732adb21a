import type { TextDocumentStore } from '@/platform/keyValueStore';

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
