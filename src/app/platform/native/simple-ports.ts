import { AppUpdate } from '@capawesome/capacitor-app-update';
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import type { EmailComposerPlugin as EmailComposerApi } from 'capacitor-email-composer';
import { mailtoAddress, storeWebAddress, StoreIds } from '../browser/simple-ports';
import { EmailComposer, EmailDraft, ExternalOpener, PlatformInfo, StorePage } from '../ports';
import { installed, passOver } from './plugins';

/** The calls of the e-mail composer plugin that the app makes. */
export type ComposerPlugin = Pick<EmailComposerApi, 'open'>;

/** The phone's e-mail composer; without the plugin, a "mailto:" address that the web view hands to the system. */
export class NativeEmailComposer implements EmailComposer {
  constructor(
    private readonly plugin: () => ComposerPlugin | undefined = () => installed('EmailComposer', EmailComposerPlugin),
  ) {}

  async open(draft: EmailDraft): Promise<void> {
    const composer = this.plugin();
    try {
      if (composer) await composer.open({ to: draft.to, subject: draft.subject, body: draft.body });
      else location.href = mailtoAddress(draft);
    } catch (error) {
      console.error('E-mail composer did not open', error);
    }
  }
}

/** The calls of the app update plugin that the store page makes. */
export type StorePlugin = Pick<AppUpdatePlugin, 'openAppStore'>;

/** The app's page in the phone's own store app; without the plugin, the store's web page. */
export class NativeStorePage implements StorePage {
  constructor(
    private readonly ids: StoreIds,
    private readonly platform: PlatformInfo,
    private readonly external: ExternalOpener,
    private readonly plugin: () => StorePlugin | undefined = () => installed('AppUpdate', AppUpdate),
  ) {}

  async open(): Promise<void> {
    const store = this.plugin();
    if (!store) return this.external.open(storeWebAddress(this.ids, this.platform.is('ios')));
    const open = () => store.openAppStore({ appId: this.ids.appStoreId, androidPackageName: this.ids.androidPackage });
    return passOver('Store page did not open', open, console.error);
  }
}
