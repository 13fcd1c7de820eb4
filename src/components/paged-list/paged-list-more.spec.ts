/*
 * Renders the list end with a hand-made `PageScroller` and checks both directions: the `scrolling`
 * signal switches the infinite scroll on and off, and the scroll's event goes back to the list.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PagedListMore } from './paged-list-more.component';

describe('paged list end', () => {
  it('is off while the list does not page, and hands the scroll event to the list', async () => {
    const scrolling = signal(false);
    const list = { scrolling, onInfinite: vi.fn() };
    const fixture = TestBed.createComponent(PagedListMore);
    fixture.componentRef.setInput('list', list);
    await fixture.whenStable();
    const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll');
    expect(scroll.disabled).toBe(true);
    scrolling.set(true);
    await fixture.whenStable();
    expect(scroll.disabled).toBe(false);

    const event = new CustomEvent('ionInfinite');
    scroll.dispatchEvent(event);
    // The same event object has to arrive, because the list takes from its target the control
    // whose spinner it ends.
    expect(list.onInfinite).toHaveBeenCalledWith(event);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll-content').getAttribute('loadingText')).toBe('Loading more data...');
  });
});
