import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ALERTS } from '../app/lazy-alerts';
import { OPENED_OVERLAY, OpenedOverlay } from '../app/opened-overlay';

/** One overlay (toast, alert, loading) made by a fake controller. */
export class FakeOverlay<O = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: O) {}

  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    if (!this.dismissed) {
      this.dismissed = true;
      this.closed();
    }
    return true;
  }
  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.closing;
    return {};
  }
}

export interface AlertButtonOptions {
  text: string;
  role?: string;
  handler?: (values?: unknown) => unknown;
}

class FakeController<O> {
  readonly made: Array<FakeOverlay<O>> = [];
  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return overlay;
  }
  get last(): FakeOverlay<O> | undefined {
    return this.made[this.made.length - 1];
  }
}

export class FakeToastController extends FakeController<{ message?: string; duration?: number; position?: string }> {
  messages(): string[] {
    return this.made.map((toast) => toast.options.message ?? '');
  }
  /** Runs out every toast's duration, as the screen would. */
  async expireAll(): Promise<void> {
    for (const toast of this.made) await toast.dismiss();
  }
}

export class FakeAlertController extends FakeController<{
  header?: string;
  message?: string;
  buttons?: Array<string | AlertButtonOptions>;
}> {
  /** Taps a button of the last alert by its text; `values` are what its inputs hold. */
  async tap(text: string, values?: unknown): Promise<void> {
    const alert = this.last;
    if (!alert) throw new Error('no alert shown');
    const button = (alert.options.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`no button "${text}"`);
    if (typeof button !== 'string') await button.handler?.(values);
    await alert.dismiss();
  }
}

export class FakeLoadingController extends FakeController<{ message?: string; spinner?: string }> {}

export class FakeModalController {
  dismissals = 0;
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    return true;
  }
}

/**
 * The modal or pop-over element a page under test runs in (what `ownModal()` and `ownPopover()` close).
 * `dismiss` records each close and, as Ionic does, answers false once the overlay is already going; back or a
 * tap beside it is `dismiss(undefined, 'backdrop')`.
 */
export class FakeOwnModal extends EventTarget {
  readonly closes: Array<{ data: unknown; role: string | undefined }> = [];
  get dismissals(): number {
    return this.closes.length;
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.closes.length > 0) return false;
    this.closes.push({ data, role });
    this.dispatchEvent(new Event('ionModalWillDismiss'));
    this.dispatchEvent(new Event('ionPopoverWillDismiss'));
    return true;
  }
}

/** Every Ionic overlay controller as a fake, and the providers that put them in place. */
export function fakeOverlays() {
  const toasts = new FakeToastController();
  const alerts = new FakeAlertController();
  const loading = new FakeLoadingController();
  const modal = new FakeModalController();
  const ownModal = new FakeOwnModal();
  /** The page's overlay as the app's navigation opened it: `opened.settled()` is when its opener goes on. */
  const opened = new OpenedOverlay();
  opened.element = ownModal;
  const providers: Provider[] = [
    { provide: IonModalToken, useValue: ownModal },
    { provide: OPENED_OVERLAY, useValue: opened },
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
    // the app's alerts load their code on first use; in tests they are the alert controller at once
    { provide: ALERTS, useExisting: AlertController },
    { provide: LoadingController, useValue: loading },
    { provide: ModalController, useValue: modal },
  ];
  return { toasts, alerts, loading, modal, ownModal, ownPopover: ownModal, opened, providers };
}

/** The backend client's overlay slot for page tests: each overlay counts as dismissed once, as the real one is. */
export function fakeLoadingSlot() {
  const counts = { shown: 0, dismissed: 0 };
  const startLoading = () => {
    let dismissed = false;
    return {
      present: async () => void counts.shown++,
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        counts.dismissed++;
      },
    };
  };
  return { counts, startLoading };
}
