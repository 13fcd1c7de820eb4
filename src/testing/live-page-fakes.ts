import { Provider } from '@angular/core';
import { APP_LIFECYCLE, PlatformName } from '../platform/app-lifecycle';
import { MAP_FACTORY } from '../platform/map/map-view';
import { SHARE_SHEET } from '../platform/share';
import { ANIMATION_CLOCK } from '../services/live/animation-clock';
import { SOCKET_CONNECTOR } from '../platform/socket';
import { FakeClock } from './fake-clock';
import { FakeFeedConnector, FakeFeedSocket } from './fake-feed-socket';
import { FakeMapFactory } from './fake-map-view';
import { fakeOverlays } from './fake-overlays';
import { FakeAppLifecycle } from './fake-platform';
import { FakeShareSheet } from './fake-share-sheet';

/** The fakes a live page test starts from (map, feed, clock, app, share sheet, overlays) and their providers. */
export function liveFakes(options: { platform?: PlatformName } = {}) {
  const maps = new FakeMapFactory();
  const feed = new FakeFeedConnector();
  const clock = new FakeClock();
  const app = new FakeAppLifecycle();
  if (options.platform) app.platformName = options.platform;
  const sheet = new FakeShareSheet();
  const overlays = fakeOverlays();
  const providers: Provider[] = [
    { provide: MAP_FACTORY, useValue: maps },
    { provide: SOCKET_CONNECTOR, useValue: feed.connect },
    { provide: ANIMATION_CLOCK, useValue: clock },
    { provide: APP_LIFECYCLE, useValue: app },
    { provide: SHARE_SHEET, useValue: sheet },
    ...overlays.providers,
  ];
  return { maps, feed, clock, app, sheet, overlays, providers };
}

/** Modals that stay open until the test closes the last one opened. */
export class HeldModals {
  close: () => void = () => undefined;
  readonly open = (): Promise<undefined> => new Promise((resolve) => (this.close = () => resolve(undefined)));
}

/** The `Device_ID`s a feed connection subscribed with "acc", in order. */
export const accEmits = (socket: FakeFeedSocket): unknown[] => socket.emitted.filter(([event]) => event === 'acc').map(([, id]) => id);
