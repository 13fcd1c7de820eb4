import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNav } from '../testing/fake-nav';
import { NavService } from './nav.service';
import { pageShown } from './page-shown';

@Component({ template: '' })
class EditorPage {
  readonly shown = pageShown();
}

function setUp() {
  const nav = new FakeNav();
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
  const fixture = TestBed.createComponent(EditorPage);
  return { nav, fixture, shown: fixture.componentInstance.shown };
}

describe('pageShown', () => {
  it.each([
    ['still shown', true, false, true],
    ['covered by another page', false, false, false],
    ['destroyed', true, true, false],
  ])('a delayed step of a page %s runs: %s', async (_name, showing, destroyed, runs) => {
    const { nav, fixture, shown } = setUp();
    nav.showing = showing;
    if (destroyed) fixture.destroy();
    const step = vi.fn();
    expect(await shown.run(step)).toBe(runs);
    expect(step).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('a timed step checks when its time comes, and the timer goes with the page', async () => {
    vi.useFakeTimers();
    try {
      const { nav, fixture, shown } = setUp();
      const step = vi.fn();
      const first = shown.later(3000, step);
      nav.showing = false;
      await vi.advanceTimersByTimeAsync(3000);
      expect([await first, step.mock.calls.length]).toEqual([false, 0]);
      nav.showing = true;
      const second = shown.later(3000, step);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      expect(await second).toBe(false);
      expect(step).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the stack for its own element', async () => {
    const nav = new FakeNav();
    const isActive = vi.spyOn(nav, 'isActive');
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
    const fixture = TestBed.createComponent(EditorPage);
    await fixture.componentInstance.shown.now();
    expect(isActive).toHaveBeenCalledWith(fixture.nativeElement);
  });
});
