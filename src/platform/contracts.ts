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
