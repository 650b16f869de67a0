import { Observable, firstValueFrom } from 'rxjs';
import { refusalMessage } from '../../services/api-request';
import { ProfileChange, ProfileState } from './profile';

/** What the profile screen's loading and saving need of the services, the overlays and the navigation. */
export interface ProfileServices {
  getCustomer(): Observable<unknown>;
  editCustomer(name: string, phone: string): Observable<unknown>;
  /** The stored user takes the change the server has taken. */
  store(change: ProfileChange): Promise<void>;
  /** A refusal of the sign-in (HTTP 401, "login required") leads through sign-in and back: answers true when it was one. */
  signInRefused(failure: unknown): boolean;
  /** True while a sign-in token is held. */
  signedIn(): boolean;
  /** Shows the loading overlay; answers its closer. */
  wait(): () => Promise<void>;
  /** A change was taken: the account screens' confirmation. `thenLeave`: its button closes the screen. */
  confirmed(thenLeave: boolean): void;
  /** A change the server refused, in its own words. */
  refused(message: string): void;
  connectionFailed(): void;
  /** Closes the screen (back from a sign-in that was not completed). */
  leave(): void;
}

type Sent = 'saved' | 'refused' | 'signIn' | 'failed';

/**
 * The profile screen's loading and its leaving. Leaving by the back control or button sends each changed field that
 * passes its rule and waits for the answer: once taken, the change is confirmed and the screen goes; a refusal shows
 * the server's words, a failure the connection notice, and the screen stays with the fields as typed. A field that
 * breaks its rule keeps the screen the first time, its line saying why. Once the customer has been told about the
 * texts on show, leaving again with them lets them go. An expired sign-in leads through sign-in and back, where the
 * typed fields are kept; back from that sign-in without signing in, the screen closes.
 */
export class ProfileFlow {
  /** The typed texts the customer was last told about, and could leave with. */
  private told: string | null = null;
  private sending = false;
  private signingIn = false;
  /** Closing without a sign-in: nothing is sent. */
  private abandoned = false;

  constructor(
    private readonly profile: ProfileState,
    private readonly services: ProfileServices,
  ) {}

  /** About to become active: the profile loads (on the first opening and on every return). */
  entered(): void {
    const back = this.signingIn;
    this.signingIn = false;
    if (back && !this.services.signedIn()) {
      this.abandoned = true;
      return this.services.leave();
    }
    this.services.getCustomer().subscribe({
      next: (answer) => this.profile.profileLoaded(answer, back),
      error: (error: unknown) => {
        console.log('getCustomer failed', error);
        if (this.signInRefused(error)) return;
        this.services.connectionFailed();
      },
    });
  }

  /** The leave guard: answers whether the screen may go now. */
  async leaving(): Promise<boolean> {
    if (this.abandoned) return true;
    if (this.sending) return false;
    const typed = this.profile.typed();
    if (this.told === typed) return true;
    const change = this.profile.change();
    const invalid = this.profile.invalidFields().length > 0;
    if (!change) {
      if (invalid) this.told = typed;
      return !invalid;
    }
    const sent = await this.send(change);
    if (sent === 'saved') this.services.confirmed(!invalid);
    this.told = sent === 'signIn' || (sent === 'saved' && !invalid) ? null : typed;
    return false;
  }

  /**
   * The screen is gone without its guard (the stack was cleared): a change not sent yet goes in the background, and a
   * failure is logged (there is no screen left to say it on).
   */
  left(): void {
    if (this.abandoned || this.sending || this.told === this.profile.typed()) return;
    const change = this.profile.change();
    if (!change) return;
    this.services.editCustomer(change.name, change.phone).subscribe({
      next: () => void this.services.store(change),
      error: (error: unknown) => console.log('editCustomer failed', error),
    });
  }

  private async send(change: ProfileChange): Promise<Sent> {
    this.sending = true;
    const close = this.services.wait();
    try {
      await firstValueFrom(this.services.editCustomer(change.name, change.phone));
    } catch (error) {
      console.log('editCustomer failed', error);
      await close();
      if (this.signInRefused(error)) return 'signIn';
      const message = refusalMessage(error);
      if (message === null) this.services.connectionFailed();
      else this.services.refused(message);
      return message === null ? 'failed' : 'refused';
    } finally {
      this.sending = false;
    }
    await close();
    this.profile.saved(change);
    await this.services.store(change);
    return 'saved';
  }

  private signInRefused(failure: unknown): boolean {
    if (!this.services.signInRefused(failure)) return false;
    this.signingIn = true;
    return true;
  }
}
