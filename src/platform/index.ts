// The one place through which the app reaches the phone. Tests and development builds swap in the
// simulated side with `installPlatform`.
import { browserStorage, type KeyValueStore } from './storage';
import { browserCredentialStore, type CredentialStore } from './credentials';
import { browserSystem, type PhoneSystem } from './system';
import { browserBridge, type PhoneBridge } from './bridge';
import { browserNotifications, type LocalNotifications } from './notifications';
import type { Downloader } from './downloader';
import { simulatedInstaller, type PackageInstaller } from './installer';
import { browserOpener, type UrlOpener } from './opener';
import { browserDialler, type Dialler } from './dialler';
import { browserGeolocation, type Geolocation } from './geolocation';
import { browserScanner } from './scanner';
import type { BarcodeScanner } from './scanner-types';
import { simulatedScanner } from './simulated-scanner';
import { browserBackKey, type BackKey } from './back-key';
import { browserWebWindow, type WebWindow } from './web-window';

export interface Platform {
  storage: KeyValueStore;
  credentials: CredentialStore;
  system: PhoneSystem;
  bridge: PhoneBridge;
  notifications: LocalNotifications;
  downloader: Downloader;
  installer: PackageInstaller;
  opener: UrlOpener;
  dialler: Dialler;
  geolocation: Geolocation;
  scanner: BarcodeScanner;
  backKey: BackKey;
  webWindow: WebWindow;
}

// The app built for the browser tests (`VITE_SIMULATED_SCANNER`) scans without a camera; the
// tests show it codes through the page's `__simulatedScanner`.
function buildScanner(): BarcodeScanner {
  if (import.meta.env.VITE_SIMULATED_SCANNER !== '1') return browserScanner();
  const scanner = simulatedScanner();
  (window as unknown as { __simulatedScanner: unknown }).__simulatedScanner = scanner;
  return scanner;
}

let current: Platform | undefined;

function browserPlatform(): Platform {
  return {
    storage: browserStorage(),
    credentials: browserCredentialStore(),
    system: browserSystem(),
    bridge: browserBridge(),
    notifications: browserNotifications(),
    ...browserFileFacilities(),
    installer: simulatedInstaller(),
    opener: browserOpener(),
    dialler: browserDialler(),
    geolocation: browserGeolocation(),
    scanner: buildScanner(),
    backKey: browserBackKey(),
    // the back key of the platform as installed when a page opens
    webWindow: browserWebWindow(() => platform()),
  };
}

export function platform(): Platform {
  return (current ??= browserPlatform());
}

export function installPlatform(parts: Partial<Platform>): Platform {
  current = { ...(current ?? browserPlatform()), ...parts };
  return current;
}

export type { KeyValueStore, CredentialStore, PhoneSystem, PhoneBridge, LocalNotifications, Downloader, PackageInstaller, UrlOpener, Dialler, Geolocation, BarcodeScanner, BackKey, WebWindow };

// The Android bridge (the system's classes, their objects and broadcast receivers). No build here
// has a phone bridge: a browser takes the simulated Android of `./android-bridge`, which
// `androidBridge()` supplies on first use, so that its world loads with the capture pop-up and not
// with the first screen. Tests install their own world here.
export interface Platform {
  android?: import('./android').AndroidBridge;
}

// The file facilities (local files, camera, gallery, compression, upload, download, opening a
// file, the image viewer) share one store of local files: tests install their set together.
import { browserFileFacilities, type FileFacilities } from './phone-files';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform extends FileFacilities {}
export type { FileFacilities };
