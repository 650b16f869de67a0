import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { oneAtATime } from '../../components/account/account-forms';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { AppLanguage } from '../../platform/language';
import { Overlays } from '../../platform/overlays';
import { GEOLOCATION, LatLng, MAP_VIEWS } from '../../platform/ports';
import { Screen } from '../../platform/screen';
import { AddressServiceProvider } from '../../services/address.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { AddressDraft } from './address-draft';
import { SignInFlow } from '../../services/sign-in-flow';
import { AddressSaving } from './address-saving';
import { EditorMap, latLngOf } from './editor-map';
import { Opening, PickerKind, canLocateSaved, canSave, openingDraft, openingOf, pickerParams } from './editor-modes';
import { LookupCounter, PlaceLookups, firstLocation } from './reverse-chain';

/** The map box: waiting for its starting position, drawn, or left out (no starting position, or no map). */
export type MapState = 'waiting' | 'shown' | 'none';

/**
 * Adds, edits or deletes one saved delivery address: a map whose taps and my-location button fill area, block and
 * road, the pickers for area and block, and the road, building and flat fields. The decisions live beside it:
 * the modes (`editor-modes`), the address being edited (`address-draft`), the lookup of a tapped place
 * (`reverse-chain`), the map (`editor-map`) and Save and Delete (`address-saving`).
 */
@Component({
  selector: 'page-edit-address',
  imports: [TitleBarComponent, IonButton, IonContent, IonInput, TranslatePipe],
  templateUrl: './edit-address.page.html',
  styleUrl: './edit-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditAddressPage extends Screen<'EditAddressPage'> implements OnInit, AfterViewInit, OnDestroy {
  private readonly addressService = inject(AddressServiceProvider);
  private readonly customer = inject(CustomerAddressProvider);
  private readonly signIn = inject(SignInFlow);
  private readonly language = inject(AppLanguage);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly mapSection = viewChild<ElementRef<HTMLElement>>('mapSection');

  opening: Opening = { mode: 'add', customerAddress_id: null };
  draft = new AddressDraft();
  readonly mapState = signal<MapState>('waiting');
  readonly lookups = new LookupCounter();
  private places?: PlaceLookups;
  private readonly map = new EditorMap(inject(MAP_VIEWS), this.geolocation, (position) => this.getDetails(position));
  private readonly saving = new AddressSaving({
    requests: this.customer,
    overlays: inject(Overlays),
    done: () => void this.navigation.leave(),
    signInRefused: (failure) => this.signIn.signInRefused(failure),
  });

  private lang(): string {
    return this.language.current() ?? '';
  }

  /** Opening: the mode and the address to start from. */
  ngOnInit(): void {
    console.log('ionViewDidLoad EditAddressPage');
    this.opening = openingOf(this.navParams().data);
    this.draft = openingDraft(
      this.opening,
      { area: this.addressService.userArea, block: this.addressService.userBlock },
      this.lang(),
    );
    this.places = new PlaceLookups(
      this.addressService,
      this.draft,
      this.lookups,
      () => this.lang(),
      this.opening.mode === 'checkout' ? this.opening.branch_id : undefined,
    );
  }

  /** First load: the starting position (the phone's, or the saved address's), then the map on it. */
  ngAfterViewInit(): void {
    void this.startingPosition().then(
      (start) => (start ? this.loadMap(start) : this.mapState.set('none')),
      (error: unknown) => {
        console.log('No starting position for the map', error);
        this.mapState.set('none');
      },
    );
  }

  ngOnDestroy(): void {
    this.map.destroy();
    this.places?.stop();
    this.saving.end();
  }

  isEdit(): boolean {
    return this.opening.mode === 'edit';
  }

  canSave(): boolean {
    return canSave(this.draft, this.lookups.running());
  }

  private async startingPosition(): Promise<LatLng | undefined> {
    if (this.opening.mode !== 'edit') return latLngOf(await this.geolocation.getCurrentPosition());
    const address = this.opening.customerAddress;
    if (!canLocateSaved(address)) return undefined;
    return firstLocation(await firstValueFrom(this.addressService.getCoordinates(address)));
  }

  /** Builds the map on the starting position, which is not looked up. */
  async loadMap(start: LatLng): Promise<void> {
    const element = this.mapSection()?.nativeElement;
    if (!element) return this.mapState.set('none');
    try {
      await this.map.build(element, start);
      this.mapState.set('shown');
    } catch (error) {
      console.log('The map could not be made', error);
      this.mapState.set('none');
    }
  }

  /** Looks up a tapped place (or the phone's, after the my-location button). */
  getDetails(position: LatLng): void {
    this.places?.lookUp(position);
  }

  /** The area row: the city picker. */
  displayCities(): Promise<void> {
    return this.pick('city');
  }

  /** The block row: the block picker, once an area is chosen. */
  displayBlock(): Promise<void> {
    return this.pick('block');
  }

  /** The two rows that open a picker, with the text each shows. */
  readonly pickerRows: readonly { kind: PickerKind; heading: string; name: string; shows: () => string }[] = [
    { kind: 'city', heading: 'Area', name: 'cityName', shows: () => this.draft.cityName() },
    { kind: 'block', heading: 'Block', name: 'address_id', shows: () => this.draft.block() },
  ];

  /** Opens the picker of a row; while one is open, another tap does nothing. */
  readonly pick = oneAtATime((kind: PickerKind) => this.openPicker(kind));

  private async openPicker(kind: PickerKind): Promise<void> {
    const params = pickerParams(this.opening, kind, this.draft);
    if (!params) return;
    const answer = await this.navigation.modal('SearchModalPage', params);
    if (!answer) return;
    // A choice by hand wins over a tapped place still being looked up.
    this.lookups.supersede();
    if (kind === 'city') this.draft.takeCity(answer);
    else this.draft.takeBlock(answer);
  }

  /** Save, in both modes. */
  readonly addAddress = oneAtATime(() => this.saving.save(this.opening, this.draft, this.lookups.running()));

  /** Delete, edit mode only; it asks nothing first. */
  readonly deleteAddress = oneAtATime(() => this.saving.delete(this.opening));

  /** A typed text into one of the three text fields. */
  typed(field: 'road' | 'building' | 'flat', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.draft[field].set(value ?? '');
  }
}
