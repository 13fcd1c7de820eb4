import { LoadingController } from '@ionic/angular';

/**
 * One "Please wait..." overlay. `present` shows it; `dismiss` hides it whenever it comes, even before the
 * overlay has finished appearing, so a fast reply never leaves it on screen.
 */
export class LoadingOverlay {
  private dismissed = false;
  private readonly element: Promise<HTMLIonLoadingElement | null>;

  constructor(controller: LoadingController) {
    this.element = controller.create({ message: 'Please wait...', spinner: 'bubbles' }).catch((error: unknown) => {
      console.log('loading overlay could not be made', error);
      return null;
    });
  }

  get isDismissed(): boolean {
    return this.dismissed;
  }

  async present(): Promise<void> {
    const element = await this.element;
    if (!element || this.dismissed) return;
    await element.present();
    // dismissed while it was appearing
    if (this.dismissed) await element.dismiss();
  }

  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    const element = await this.element;
    await element?.dismiss().catch(() => false);
  }
}
