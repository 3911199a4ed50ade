export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** Asks for access to the device's stored files. */
  requestStorage(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** The web gives a picked file without any permission. */
export class WebPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async openAppSettings(): Promise<void> {}
}

/** Answers from a queue (granted once it is empty) and counts the calls. */
export class FakePermissions implements Permissions {
  readonly answers: PermissionAnswer[] = [];
  requests = 0;
  settingsOpened = 0;

  async requestStorage(): Promise<PermissionAnswer> {
    this.requests += 1;
    return this.answers.shift() ?? 'granted';
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

/** A device build: the file-system plugin's storage permission. */
export class CapacitorPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    // Asked and refused for good: the system no longer shows its question.
    return publicStorage === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  async openAppSettings(): Promise<void> {
    // No installed plugin opens the system settings; the system's own dialog already told the user.
  }
}
