/*
 * Links the web manifest, then loads the platform and starts the Angular app.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { loadPlatform } from './app/platform/provide-platform';
import { linkWebManifest } from './app/shell/web-manifest';

linkWebManifest(document, environment);
// If `loadPlatform` rejects, the bootstrap is skipped and the error is logged.
loadPlatform()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err: unknown) => console.error(err));
