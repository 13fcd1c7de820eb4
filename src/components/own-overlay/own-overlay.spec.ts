/*
 * Checks how a page closes the overlay it runs in and how its opener is made to wait for a
 * request. The first test provides no `OPENED_OVERLAY`, so the pop-over is found by walking up the
 * DOM from the page. The second provides one, and follows `settled()` while a request sent through
 * `holding` is open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, Subscription } from 'rxjs';
import { OPENED_OVERLAY, OpenedOverlay } from '../../app/opened-overlay';
import { OwnOverlay, ownPopover } from './own-overlay';

@Component({ template: '' })
class OptionsPopover {
  readonly own: OwnOverlay = ownPopover();
}

/** A pop-over element as Ionic makes it: closes once, telling first that it goes. */
function popoverElement() {
  const closes: unknown[][] = [];
  let going = false;
  // Typed as a plain string so that `createElement` gives a general HTMLElement, to which this
  // `dismiss` can be added.
  const tag: string = 'ion-popover';
  const element = Object.assign(document.createElement(tag), {
    closes,
    async dismiss(data?: unknown, role?: string): Promise<boolean> {
      if (going) return false;
      going = true;
      closes.push([data, role]);
      // Dispatched synchronously, so a listener has marked the overlay as closing before the
      // promise of `dismiss` resolves.
      element.dispatchEvent(new Event('ionPopoverWillDismiss'));
      return true;
    },
  });
  document.body.append(element);
  return element;
}

describe('ownPopover', () => {
  afterEach(() => document.querySelectorAll('ion-popover').forEach((e) => e.remove()));

  it('outside the app navigation it closes the pop-over around it, once; after back it closes nothing', async () => {
    const [mine, other] = [popoverElement(), popoverElement()];
    const fixture = TestBed.createComponent(OptionsPopover);
    // The page is put into the pop-over only after its creation: the lookup in the field
    // initialiser finds nothing, and the one after the first render attaches the listener.
    mine.append(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    const own = fixture.componentInstance.own;
    expect([await own.close('picked'), await own.close('again')]).toEqual([true, false]);
    expect([mine.closes, other.closes]).toEqual([[['picked', undefined]], []]);

    TestBed.resetTestingModule();
    const third = popoverElement();
    const next = TestBed.createComponent(OptionsPopover);
    third.append(next.nativeElement);
    next.detectChanges();
    await next.whenStable();
    // Closes the element directly, as a backdrop tap would; the page learns of it only by the
    // event.
    await third.dismiss(undefined, 'backdrop');
    expect([next.componentInstance.own.closed, await next.componentInstance.own.close()]).toEqual([true, false]);
  });

  // The three ways a subscription ends; `finalize` runs for each of them and releases the opener.
  it.each([
    ['answers', (answer: Subject<string>) => (answer.next('done'), answer.complete())],
    ['fails', (answer: Subject<string>) => answer.error(new Error('refused'))],
    ['is called off', (_answer: Subject<string>, sent: Subscription) => sent.unsubscribe()],
  ])('opened by the app, its opener waits for a request sent through holding until it %s', async (_how, end) => {
    const opened = new OpenedOverlay();
    opened.element = popoverElement();
    TestBed.configureTestingModule({ providers: [{ provide: OPENED_OVERLAY, useValue: opened }] });
    const own = TestBed.createComponent(OptionsPopover).componentInstance.own;
    const answer = new Subject<string>();
    const request = own.holding(answer);
    // nothing is held before the request is sent
    await opened.settled();
    // The error handler keeps the 'fails' case from raising an unhandled error.
    const sent = request.subscribe({ error: () => undefined });
    const openerGoesOn = vi.fn();
    void opened.settled().then(openerGoesOn);
    // A timer turn runs after the pending microtasks, so an opener that was not held would have
    // gone on by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openerGoesOn).not.toHaveBeenCalled();
    end(answer, sent);
    await vi.waitFor(() => expect(openerGoesOn).toHaveBeenCalled());
  });
});
