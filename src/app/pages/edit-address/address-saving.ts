import { Observable, firstValueFrom } from 'rxjs';
import { showRefusal } from '../../components/account/account-forms';
import { OverlayService, Waiting } from '../../platform/overlays';
import { refusalMessage } from '../../services/api-request';
import { AddressDraft } from './address-draft';
import { DONE_ALERTS, Opening, canSave, savedAlert } from './editor-modes';

/** What saving and deleting need of the customer service, the overlays and the screen. */
export interface AddressSavingServices {
  requests: {
    saveAddress(
      address_id: number | string | null | undefined,
      road: string,
      building: string,
      flat: string,
      customer_address_id?: number | null,
    ): Observable<unknown>;
    deleteAddress(customer_address_id: number): Observable<unknown>;
  };
  overlays: OverlayService;
  /** Returns to the opener. */
  done(): void;
  /** A refusal of the sign-in leads through sign-in and back: answers true when the failure was one. */
  signInRefused(failure: unknown): boolean;
}

/**
 * Save and Delete: each shows "Please wait..." while its request runs, then the confirmation whose "Done" returns
 * to the opener (home, for an editor opened by its address alone). A failed request closes the overlay and says so: an expired sign-in leads through sign-in and
 * back, a refusal with the server's words shows them, any other failure the connection notice. The editor keeps
 * what was typed and the button can be pressed again. Once the screen has gone (back pressed while a
 * request ran), a late answer shows nothing, so that "Done" can never pop the opener.
 */
export class AddressSaving {
  private readonly waits = new Set<Waiting>();
  private gone = false;

  constructor(private readonly services: AddressSavingServices) {}

  /** Saves the address; does nothing while Save is disabled. */
  save(opening: Opening, draft: AddressDraft, lookingUp: boolean): Promise<void> {
    if (!canSave(draft, lookingUp)) return Promise.resolve();
    const request = this.services.requests.saveAddress(
      draft.selectedAddId(),
      draft.road(),
      draft.building(),
      draft.flat(),
      opening.customerAddress_id,
    );
    return this.run(request, savedAlert(opening.mode), 'The address could not be saved');
  }

  /** Deletes the saved address at once, without asking first (edit mode only). */
  delete(opening: Opening): Promise<void> {
    if (opening.mode !== 'edit' || opening.customerAddress_id === null) return Promise.resolve();
    return this.run(
      this.services.requests.deleteAddress(opening.customerAddress_id),
      DONE_ALERTS.delete,
      'The address could not be deleted',
    );
  }

  /** The screen has gone: its overlays close, and answers still to come show nothing. */
  end(): void {
    this.gone = true;
    for (const wait of this.waits) void wait.close();
    this.waits.clear();
  }

  private async run(
    request: Observable<unknown>,
    alert: { title: string; message: string },
    failure: string,
  ): Promise<void> {
    const wait = this.services.overlays.wait();
    this.waits.add(wait);
    try {
      await firstValueFrom(request);
    } catch (error) {
      console.log(failure, error);
      await this.closeWait(wait);
      if (!this.gone) await this.failed(error);
      return;
    }
    await this.closeWait(wait);
    if (this.gone) return;
    await this.services.overlays.alert({
      title: alert.title,
      message: alert.message,
      buttons: [{ text: 'Done', handler: () => this.services.done() }],
      // Only "Done" leaves: the confirmation cannot be tapped away, leaving a saved address open for a second save.
      backdropDismiss: false,
    });
  }

  private async closeWait(wait: Waiting): Promise<void> {
    this.waits.delete(wait);
    await wait.close();
  }

  private async failed(error: unknown): Promise<void> {
    if (this.services.signInRefused(error)) return;
    const message = refusalMessage(error);
    await (message === null ? this.services.overlays.connectionFailed() : showRefusal(this.services.overlays, message));
  }
}
