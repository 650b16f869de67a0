import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** One alert button: a translation key and what the tap does (every button also closes the alert). */
export interface AlertChoice {
  text: string;
  handler?: () => void;
}

/** Loading overlays, toasts and alerts of the account screens, their texts looked up in the current language. */
@Injectable({ providedIn: 'root' })
export class AccountOverlays {
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);

  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }

  /** Shows "Please wait..." and answers the function that closes it. */
  async wait(): Promise<() => Promise<boolean>> {
    const loading = await this.loadingCtrl.create({ message: await this.text('Please wait...') });
    await loading.present();
    return () => loading.dismiss();
  }

  /** A toast for 3000 ms at the top of the screen. */
  async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: await this.text(key), duration: 3000, position: 'top' });
    await toast.present();
  }

  async alert(title: string, message: string, choices: AlertChoice[], subTitle = false): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: await this.text(title),
      [subTitle ? 'subHeader' : 'message']: await this.text(message),
      buttons: await Promise.all(
        choices.map(async (choice) => ({ text: await this.text(choice.text), handler: choice.handler })),
      ),
    });
    await alert.present();
  }

  /** The notice of a request that could not reach the server. */
  connectionFailed(): Promise<void> {
    return this.alert('Connection error', 'there is a problem connecting to the internat', [{ text: 'OK' }]);
  }
}
