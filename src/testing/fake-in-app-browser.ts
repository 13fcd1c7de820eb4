import { BrowserWindow, InAppBrowser } from '../platform/in-app-browser';
import { Listeners } from './listeners';

/** A browser the tests drive: it records what was opened and reports the loads and closes they script. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  closedByApp = 0;
  private loads = new Listeners<string>();
  private closes = new Listeners();
  private open_ = false;

  async open(address: string): Promise<BrowserWindow> {
    this.opened.push(address);
    this.loads = new Listeners<string>();
    this.closes = new Listeners();
    this.open_ = true;
    const loads = this.loads;
    const closes = this.closes;
    return {
      onLoad: (handler) => loads.add(handler),
      onClose: (handler) => closes.add(handler),
      close: async () => {
        if (!this.open_) return;
        this.closedByApp++;
        this.end();
      },
    };
  }

  get isOpen(): boolean {
    return this.open_;
  }

  /** The window finished loading `address`. */
  load(address: string): void {
    if (this.open_) this.loads.fire(address);
  }

  /** The user closed the window. */
  closeByUser(): void {
    if (this.open_) this.end();
  }

  private end(): void {
    this.open_ = false;
    this.closes.fire();
  }
}
