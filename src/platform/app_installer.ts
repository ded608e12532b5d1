/** What the installer reports; callers rely only on downloading and installing. */
export type InstallStatus = 'downloading' | 'installing' | 'error';

export interface InstallEvent {
  status: InstallStatus;
  /** Download progress, 0..100, when known. */
  value?: number;
  /** Why it failed, for error events. */
  error?: string;
}

/** The installer of application updates, given only the package's address. */
export interface AppInstaller {
  /** Starts the update; rejects when it cannot start at all. Later trouble arrives as error events. */
  start(url: string, onEvent: (event: InstallEvent) => void): Promise<void>;
}

/** Only HTTPS addresses are fetched; anything else is refused as an error event. */
export function httpsOnly(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Shared by both implementations: an empty address cannot start, another scheme is an error event. */
export function guardAddress(url: string, onEvent: (event: InstallEvent) => void): boolean {
  if (typeof url !== 'string' || url.trim() === '') throw new Error('no package address');
  if (httpsOnly(url)) return true;
  onEvent({ status: 'error', error: 'only https addresses are allowed' });
  return false;
}
