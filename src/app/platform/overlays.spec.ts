/*
 * Tests the overlay service with fake controllers that the injector hands out in place of the
 * framework's. A fake controller keeps the overlays it makes, and these record being presented,
 * dismissed or removed, so a test drives the service and then reads the record. Hooks on the fakes
 * run in the middle of creating or entering, which lets a test place a close or a tap at an exact
 * moment. Overlays are made asynchronously, so a test must await or flush before it reads `last`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays, fixed } from './overlays';
import { flush } from './testing/flush';

/** One overlay element as a controller creates it: records its options and what is done to it. */
class FakeOverlay extends EventTarget {
  presented = false;
  dismissed = false;
  removed = false;
  private dismiss$!: () => void;
  /**
   * The executor runs at once, so `dismiss$` is set before the constructor returns. Resolving a
   * second time has no effect, which lets an overlay be dismissed twice.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.dismiss$ = resolve));
  /** Runs while the overlay enters, before `present` answers. */
  whileEntering: (overlay: FakeOverlay) => void = () => undefined;
  constructor(readonly options: Record<string, unknown>) {
    super();
  }
  /**
   * The service reads this property from the element, not from the options, to decide whether to
   * listen for early taps.
   */
  get backdropDismiss(): boolean {
    return this.options['backdropDismiss'] === true;
  }
  /**
   * The hook runs before the returned promise settles. The service adds its click listener before
   * calling `present` and removes it afterwards, so a click sent from the hook falls within that
   * window.
   */
  async present(): Promise<void> {
    this.presented = true;
    this.whileEntering(this);
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.dismiss$();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
  remove(): void {
    this.removed = true;
  }
  /** The customer taps the backdrop. */
  tapBackdrop(): void {
    if (this.options['backdropDismiss']) void this.dismiss();
  }
}

class FakeController {
  readonly created: FakeOverlay[] = [];
  failure: Error | null = null;
  /** Runs while an overlay is being made, before it is handed back. */
  whileCreating: () => void = () => undefined;
  /** Runs while an overlay enters. */
  whileEntering: (overlay: FakeOverlay) => void = () => undefined;
  /**
   * A set `failure` rejects the call before anything is recorded. `whileCreating` runs after the
   * service's first check for a closed wait and before its second, which is the gap the "while it
   * is being made" test needs.
   */
  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    if (this.failure) throw this.failure;
    this.whileCreating();
    const overlay = new FakeOverlay(options);
    overlay.whileEntering = this.whileEntering;
    this.created.push(overlay);
    return overlay;
  }
  get last(): FakeOverlay {
    return this.created.at(-1)!;
  }
}

/**
 * The service loads the real controller classes on first use and asks the injector for them, so
 * providing fakes under the same classes is enough. Only Arabic gets a dictionary: the keys are
 * English texts, and a key without a translation is shown as it stands.
 */
function setup(language = 'en') {
  const controllers = { loading: new FakeController(), alert: new FakeController(), toast: new FakeController() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LoadingController, useValue: controllers.loading },
      { provide: AlertController, useValue: controllers.alert },
      { provide: ToastController, useValue: controllers.toast },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', {
    'Please wait...': '...الرجاء الإنتظار',
    'Connection error': 'خطأ في الاتصال',
    'there is a problem connecting to the internat': 'هناك مشكلة في الاتصال بالإنترنت',
    OK: 'حسناً',
    'Logged in Successfully': 'تم تسجيل الدخول بنجاح',
  });
  translate.use(language);
  return { overlays: TestBed.inject(Overlays), ...controllers };
}

describe('Overlays', () => {
  // Silences the expected failure logs and lets tests count them; restoring after each test starts
  // the count from zero again.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a key in English', 'en', 'Please wait...', 'Please wait...'],
    ['a key in Arabic', 'ar', 'Please wait...', '...الرجاء الإنتظار'],
    ['a key without a translation', 'ar', 'Email is required', 'Email is required'],
    ['a fixed text in Arabic', 'ar', fixed('OK'), 'OK'],
  ])('shows %s as the dictionary has it', async (_, language, text, shown) => {
    const { overlays } = setup(language);
    await expect(overlays.text(text)).resolves.toBe(shown);
  });

  describe('wait', () => {
    it('shows "Please wait..." at once, closed only by its caller', async () => {
      const { overlays, loading } = setup('ar');
      const wait = overlays.wait();
      // `wait()` returns before its overlay exists: the controller and the text are fetched first.
      await flush();
      expect(loading.last.options).toEqual({
        message: '...الرجاء الإنتظار',
        spinner: undefined,
        backdropDismiss: false,
      });
      expect(loading.last.presented).toBe(true);
      loading.last.tapBackdrop();
      expect(loading.last.dismissed).toBe(false);
      await wait.close();
      expect(loading.last.dismissed).toBe(true);
      await wait.closed;
    });

    it("serves the home screen's crescent spinner and the picker's wait that the backdrop closes", async () => {
      const { overlays, loading } = setup();
      overlays.wait({ spinner: 'crescent' });
      const picker = overlays.wait({ backdropDismiss: true, text: fixed('Loading') });
      await flush();
      expect(loading.created.map((o) => o.options)).toEqual([
        { message: 'Please wait...', spinner: 'crescent', backdropDismiss: false },
        { message: 'Loading', spinner: undefined, backdropDismiss: true },
      ]);
      // `last` is the picker's overlay, because its wait was asked for second.
      loading.last.tapBackdrop();
      await picker.closed;
      // The service does not note that the backdrop closed the wait, so this dismisses the overlay
      // again and must still settle.
      await picker.close();
    });

    it('a wait closed before it could show never shows', async () => {
      const { overlays, loading } = setup();
      const wait = overlays.wait();
      // `close()` marks the wait as closing before the controller and text have arrived, so the
      // service stops before creating an overlay. With no overlay to report its dismissal,
      // `close()` itself settles `closed`.
      await wait.close();
      await flush();
      expect(loading.created.filter((o) => o.presented)).toEqual([]);
      await wait.closed;
    });

    it('a wait closed while it is being made leaves the page without showing', async () => {
      const { overlays, loading } = setup();
      const waits: ReturnType<Overlays['wait']>[] = [];
      // The hook is set before the wait exists, hence the array, which is filled by the time the
      // hook runs. The close is not awaited: it waits for the very creation this hook is part of,
      // so waiting here would never end.
      loading.whileCreating = () => void waits[0].close();
      const wait = overlays.wait();
      waits.push(wait);
      await flush();
      await wait.closed;
      // The overlay was made but not presented, so it is removed rather than dismissed.
      expect(loading.created.map((o) => [o.presented, o.removed])).toEqual([[false, true]]);
    });

    it('a wait that cannot be shown is logged and still closes', async () => {
      const { overlays, loading } = setup();
      loading.failure = new Error('no overlay');
      const wait = overlays.wait();
      await flush();
      // The failed showing was caught and yields no overlay, so `close()` has nothing to dismiss
      // and only settles `closed`.
      await wait.close();
      await wait.closed;
      expect(console.error).toHaveBeenCalled();
    });
  });

  it('a toast lasts 3000 ms at the top of the screen unless told otherwise', async () => {
    const { overlays, toast } = setup('ar');
    await overlays.toast('Logged in Successfully');
    await overlays.toast(fixed('Saved'), { duration: 1000, position: 'bottom' });
    expect(toast.created.map((o) => [o.options, o.presented])).toEqual([
      [{ message: 'تم تسجيل الدخول بنجاح', duration: 3000, position: 'top' }, true],
      [{ message: 'Saved', duration: 1000, position: 'bottom' }, true],
    ]);
  });

  it('an alert shows its texts in the current language, and a button runs its action', async () => {
    const { overlays, alert } = setup('ar');
    const tapped: string[] = [];
    await overlays.alert({
      title: fixed('Error'),
      subTitle: fixed('login required'),
      buttons: [{ text: 'OK', handler: () => tapped.push('OK') }, { text: fixed('Cancel') }],
      backdropDismiss: false,
    });
    const options = alert.last.options as { buttons: { text: string; handler: () => void }[] };
    // The service wraps the button handlers in functions of its own, so only the button texts are
    // compared here; the handlers are run below.
    expect({ ...options, buttons: options.buttons.map((b) => b.text) }).toEqual({
      header: 'Error',
      subHeader: 'login required',
      message: undefined,
      buttons: ['حسناً', 'Cancel'],
      backdropDismiss: false,
    });
    // "Cancel" was given no handler, and running its wrapper must do nothing rather than throw.
    options.buttons.forEach((b) => b.handler());
    expect(tapped).toEqual(['OK']);
    expect(alert.last.presented).toBe(true);
  });

  it.each([
    ['an alert', undefined, true],
    ['an alert that a tap beside it does not close', false, false],
  ])(
    'a tap beside %s while it enters, which the framework lets through to the alert itself: closed %s',
    async (_, backdropDismiss, closed) => {
      const { overlays, alert } = setup();
      // The click is sent to the overlay itself because the service counts a tap only when the
      // event's target is that element. With `backdropDismiss` undefined the alert defaults to
      // true and the tap is remembered; with false no listener is added, so the same click is
      // lost.
      alert.whileEntering = (overlay) => overlay.dispatchEvent(new Event('click'));
      await overlays.alert({ title: fixed('Error'), backdropDismiss });
      await flush();
      expect([alert.last.presented, alert.last.dismissed]).toEqual([true, closed]);
    },
  );

  it('a tap beside the wait that the backdrop closes, while it enters, closes it once it has entered', async () => {
    const { overlays, loading } = setup();
    loading.whileEntering = (overlay) => overlay.dispatchEvent(new Event('click'));
    const wait = overlays.wait({ backdropDismiss: true });
    // No flush is needed: `closed` settles here only through the dismissal that the early tap
    // causes, so a lost tap would leave the test waiting.
    await wait.closed;
    expect(loading.last.dismissed).toBe(true);
  });

  it('a button that keeps its alert open answers the framework false; the others let it close', async () => {
    const { overlays, alert } = setup();
    const tapped: string[] = [];
    await overlays.alert({
      buttons: [{ text: fixed('Update'), handler: () => tapped.push('Update'), keepsOpen: true }, { text: 'Cancel' }],
    });
    const options = alert.last.options as { buttons: { handler: () => unknown }[] };
    // The service drops what a button's own handler returns: `push` gives 1, yet "Update" answers
    // false because of `keepsOpen`. "Cancel" answers undefined, which lets the alert close.
    expect(options.buttons.map((b) => b.handler())).toEqual([false, undefined]);
    expect(tapped).toEqual(['Update']);
  });

  it('the connection failure notice has one "OK", which then runs its action', async () => {
    const { overlays, alert } = setup('ar');
    const ok = vi.fn();
    await overlays.connectionFailed(ok);
    const options = alert.last.options as { header: string; message: string; buttons: { handler: () => void }[] };
    // The notice passes its title and message as translation keys, so both appear in Arabic.
    expect([options.header, options.message]).toEqual(['خطأ في الاتصال', 'هناك مشكلة في الاتصال بالإنترنت']);
    options.buttons[0].handler();
    expect(ok).toHaveBeenCalled();
  });

  it('an alert or toast that cannot be shown is logged, and its caller goes on', async () => {
    const { overlays, alert, toast } = setup();
    alert.failure = new Error('no alert');
    toast.failure = new Error('no toast');
    // The rejection from `create` is caught inside the service, so a caller that awaits the notice
    // carries on without a catch of its own.
    await expect(overlays.connectionFailed()).resolves.toBeUndefined();
    await expect(overlays.toast('Logged in Successfully')).resolves.toBeUndefined();
    // One log for the alert and one for the toast.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
