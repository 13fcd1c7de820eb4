import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Unlisten } from './listener';

/** One open browser window apart from the app's own web view. */
export interface BrowserWindow {
  /** The address of every page the window has finished loading. */
  onLoad(handler: (address: string) => void): Unlisten;
  /** The window was closed, by the user or by `close`. */
  onClose(handler: () => void): Unlisten;
  close(): Promise<void>;
}

/** Opens a page in a window of its own and reports what it loads (the wallet's payment page). */
export interface InAppBrowser {
  open(address: string): Promise<BrowserWindow>;
}

/** Handlers of one window, so a closed window drops them all. */
class WindowHandlers {
  readonly loads = new Set<(address: string) => void>();
  readonly closes = new Set<() => void>();
  closed = false;

  window(close: () => Promise<void>): BrowserWindow {
    return {
      onLoad: (handler) => (this.loads.add(handler), () => this.loads.delete(handler)),
      onClose: (handler) => (this.closes.add(handler), () => this.closes.delete(handler)),
      close,
    };
  }
  loaded(address: string): void {
    if (!this.closed) for (const handler of [...this.loads]) handler(address);
  }
  ended(): void {
    if (this.closed) return;
    this.closed = true;
    for (const handler of [...this.closes]) handler();
    this.loads.clear();
    this.closes.clear();
  }
}

/**
 * Phones: Capacitor's InAppBrowser plugin, whose web view reports each finished navigation with its
 * address. The browser: a full-screen sandboxed frame with a close button; a frame of another origin
 * cannot be read, so it reports no loads and the page learns only that the user closed it.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(address: string): Promise<BrowserWindow> {
    return Capacitor.isNativePlatform() ? openNative(address) : openFrame(address);
  }
}

async function openNative(address: string): Promise<BrowserWindow> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  const handlers = new WindowHandlers();
  const end = () => {
    handlers.ended();
    InAppBrowser.removeAllListeners();
  };
  await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => handlers.loaded(data.url ?? ''));
  await InAppBrowser.addListener('browserClosed', end);
  await InAppBrowser.openInWebView({ url: address, options: DefaultWebViewOptions });
  return handlers.window(async () => {
    await InAppBrowser.close();
    end();
  });
}

function openFrame(address: string): BrowserWindow {
  const handlers = new WindowHandlers();
  const shade = document.createElement('div');
  shade.className = 'in-app-browser';
  shade.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;justify-content:flex-end;padding:6px;background:#f1f1f1';
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = 'Close';
  bar.append(closeButton);
  const frame = document.createElement('iframe');
  // scripts and forms of the payment page run, but never with the app's origin
  frame.setAttribute('sandbox', 'allow-forms allow-scripts');
  frame.style.cssText = 'flex:1;border:0;width:100%';
  frame.src = address;
  shade.append(bar, frame);
  document.body.append(shade);
  const close = async () => {
    shade.remove();
    handlers.ended();
  };
  closeButton.addEventListener('click', () => void close());
  return handlers.window(close);
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('in-app browser', {
  providedIn: 'root',
  factory: () => new CapacitorInAppBrowser(),
});
