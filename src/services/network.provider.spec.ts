/*
 * Drives the network watch through a fake network and records the events it publishes, in order.
 * The fake must be provided before the watch is injected, since the watch takes its network when
 * it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../app/app-events';
import { NETWORK } from '../platform/network';
import { FakeNetwork } from '../testing/fake-platform';
import { NetworkProvider, NetworkStatus } from './network.provider';

describe('NetworkProvider', () => {
  it('tells each loss and each return once', () => {
    const network = new FakeNetwork();
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK, useValue: network }] });
    const events = TestBed.inject(AppEvents);
    const told: string[] = [];
    events.subscribe('network:offline', () => told.push('offline'));
    events.subscribe('network:online', () => told.push('online'));
    const watch = TestBed.inject(NetworkProvider);
    expect(watch.status).toBe(NetworkStatus.Online);
    watch.initializeNetworkEvents();
    // A second call returns early, so the handlers are registered once.
    watch.initializeNetworkEvents();

    // Connecting while already online publishes nothing, which is why the list starts with
    // "offline".
    network.goOnline();
    network.goOffline();
    network.goOffline();
    expect(watch.status).toBe(NetworkStatus.Offline);
    network.goOnline('cellular');
    network.goOnline();
    network.goOffline();
    expect(told).toEqual(['offline', 'online', 'offline']);
  });
});
