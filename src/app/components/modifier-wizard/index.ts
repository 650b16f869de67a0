import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CapitalizePipe } from '../../pipes/capitalize.pipe';
import { ImgLoaderComponent } from '../img-loader/img-loader.component';
import { ItemTagsComponent } from './item-tags.component';
import { ModifierWizardComponent } from './modifier-wizard.component';

export { discountTag, itemPictures, pointsTag, priceTag } from './item-tags';

/** What the views of the item screen and the cart-line editor are made of. */
export const ITEM_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  TranslatePipe,
  CapitalizePipe,
  ImgLoaderComponent,
  ItemTagsComponent,
  ModifierWizardComponent,
] as const;
