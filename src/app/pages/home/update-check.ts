/** The check for a newer version of the app in the store. */
export class UpdateCheck {
  localAppVersion?: string;
  remoteVersions?: unknown;
}
