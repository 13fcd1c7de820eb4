/*
 * Checks the life of a page's map against a fake map factory: made in the attached element,
 * replaced on request, and gone with the page. Each test gets its host from an injector of its
 * own, so destroying that injector plays the part of the page going.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAP_FACTORY } from '../../platform/map/map-view';
import { FakeMapFactory } from '../../testing/fake-map-view';
import { MapLayer } from '../../services/map-layers/map-layer';
import { MapHost } from './map-host';

function setUp() {
  const maps = new FakeMapFactory();
  TestBed.configureTestingModule({ providers: [{ provide: MAP_FACTORY, useValue: maps }] });
  // A child of the test injector: it finds `MAP_FACTORY` in the parent, and destroying it runs the
  // host's `ngOnDestroy`.
  const injector = createEnvironmentInjector([MapHost], TestBed.inject(EnvironmentInjector));
  const host = injector.get(MapHost);
  const element = document.createElement('div');
  return { maps, host, element, destroy: () => injector.destroy() };
}

describe('MapHost', () => {
  it('makes the map in the page element, and a new one in its place when asked', () => {
    const { maps, host, element } = setUp();
    // Nothing is attached yet, so the element getter gives null and no map is made.
    expect(host.create()).toBeNull();
    host.attach(() => element);
    const first = host.create({ mapType: 'Hybrid' });
    expect(first).toBe(maps.last);
    expect(maps.last!.element).toBe(element);
    expect(maps.last!.options).toEqual({ mapType: 'Hybrid' });
    const second = host.create();
    // The second `create` removes the first map before making its own.
    expect(maps.maps.map((m) => m.removed)).toEqual([true, false]);
    expect(host.map).toBe(second);
    host.remove();
    expect(host.map).toBeNull();
  });

  it('ends its layers and removes the map when the page goes, and makes none after', () => {
    const { maps, host, element, destroy } = setUp();
    host.attach(() => element);
    host.create();
    const layer = host.adopt(new MapLayer(host));
    layer.marker({ position: { lat: 1, lng: 2 } });
    const ended = vi.spyOn(layer, 'end');
    destroy();
    expect(ended).toHaveBeenCalled();
    expect(maps.last!.markers.size).toBe(0);
    expect(maps.last!.removed).toBe(true);
    // The element is still attached; the destroyed flag alone stops this one.
    expect(host.create()).toBeNull();
    expect(maps.maps).toHaveLength(1);
  });
});
