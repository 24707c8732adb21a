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
