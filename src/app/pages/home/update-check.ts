import { Subscription } from 'rxjs';
import { isRow, readFlag, readText } from '../../models/server-values';
import { Overlays } from '../../platform/overlays';
import { AppVersion, PlatformInfo, StorePage } from '../../platform/ports';
import { CustomerAddressProvider, VersionAnswer } from '../../services/customer-address.service';

const VERSION_GROUPS = /^\d+(\.\d+){0,2}$/;

/** Compares two runs of digits as decimal integers of any length: below 0, 0 or above 0. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether the installed version is at least the required one. A missing or empty required version is no
 * requirement: up to date (so a server without one never locks the app); a missing installed one is not.
 * Equal texts are up to date. Versions of one to three groups of digits compare group by group as numbers,
 * padded with "0" to three groups ("1.2" equals "1.2.0", "1.10.0" is after "1.9.9", "1.02" equals "1.2");
 * any other texts compare in plain character-code order ("1.0.0.1" is after "1.0.0").
 */
export function upToDate(installed: unknown, required: unknown): boolean {
  const have = readText(installed);
  const need = readText(required);
  if (need === '') return true;
  if (have === '') return false;
  if (have === need) return true;
  if (VERSION_GROUPS.test(have) && VERSION_GROUPS.test(need)) {
    const pad = (text: string) => [...text.split('.'), '0', '0'].slice(0, 3);
    const [a, b] = [pad(have), pad(need)];
    for (let i = 0; i < 3; i++) {
      const order = compareDigits(a[i], b[i]);
      if (order !== 0) return order > 0;
    }
    return true;
  }
  return have >= need;
}

/** Which alert the check shows: the compulsory one, the one that may be declined, or none. */
export type UpdateAlert = 'required' | 'available' | null;

/**
 * The alert for the phone's platform ("ios", "android", or none for any other): none when the answer has no
 * member for the platform or the installed version is up to date; otherwise the compulsory one when that
 * member's `force` is set.
 */
export function updateAlert(installed: string, answer: unknown, platform: 'ios' | 'android' | null): UpdateAlert {
  const remote = platform && isRow(answer) ? answer[platform] : undefined;
  if (!isRow(remote) || upToDate(installed, remote['ver'])) return null;
  return readFlag(remote['force']) ? 'required' : 'available';
}

/** What the update check needs of the platform, the version request and the overlays. */
export interface UpdateServices {
  appVersion: AppVersion;
  platform: Pick<PlatformInfo, 'is'>;
  customer: Pick<CustomerAddressProvider, 'checkVersion'>;
  overlays: Pick<Overlays, 'alert'>;
  storePage: StorePage;
}

/**
 * The check for a newer version of the app in the store, once per home screen: the installed version against the
 * one the server names for the phone's platform.
 */
export class UpdateCheck {
  private request?: Subscription;
  private stopped = false;

  localAppVersion?: string;
  remoteVersions?: VersionAnswer;

  constructor(private readonly services: UpdateServices) {}

  /** Reads the installed version and checks it; without one (no native bridge) nothing more happens. */
  async start(): Promise<void> {
    let version: string;
    try {
      version = readText(await this.services.appVersion.get());
    } catch {
      return;
    }
    if (this.stopped || version === '') return;
    this.localAppVersion = version;
    console.log('Local Version: ' + version);
    this.checkVersion();
  }

  /** Asks the server for the newest versions and shows the alert for the phone's platform; a failure shows nothing. */
  checkVersion(): void {
    this.request?.unsubscribe();
    this.request = this.services.customer.checkVersion().subscribe({
      next: (answer) => {
        this.remoteVersions = answer;
        void this.showAlert(updateAlert(this.localAppVersion ?? '', answer, this.phonePlatform()));
      },
      error: () => undefined,
    });
  }

  /** Opens the app's page in the store of the phone's platform. */
  goToAppStore(): void {
    void this.services.storePage.open();
  }

  /** The screen has gone: an answer still to come shows nothing. */
  stop(): void {
    this.stopped = true;
    this.request?.unsubscribe();
  }

  private phonePlatform(): 'ios' | 'android' | null {
    return this.services.platform.is('ios') ? 'ios' : this.services.platform.is('android') ? 'android' : null;
  }

  private showAlert(alert: UpdateAlert): Promise<void> | undefined {
    if (alert === 'required') {
      // Nothing passes it: not a tap beside it, not the back button, and "Update" leaves it open.
      return this.services.overlays.alert({
        title: 'Update Required',
        message: 'An update is required to continue using this app',
        buttons: [{ text: 'Update', handler: () => this.goToAppStore(), keepsOpen: true }],
        backdropDismiss: false,
      });
    }
    if (alert === 'available') {
      return this.services.overlays.alert({
        title: 'Update Available',
        message: 'Please update to the latest version to improve your experience',
        buttons: [{ text: 'Update', handler: () => this.goToAppStore() }, { text: 'Cancel' }],
      });
    }
    return undefined;
  }
}
