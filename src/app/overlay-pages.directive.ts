import { Directive, ElementRef, Injector, OnInit, inject } from '@angular/core';
import { OverlayInjector, PageMaker } from './overlay-injector';

/** On the root `ion-nav`: the pages it makes once the overlay controllers are loaded get them. */
@Directive({ selector: 'ion-nav[appOverlayPages]' })
export class OverlayPagesDirective implements OnInit {
  private readonly overlays = inject(OverlayInjector);
  private readonly element = inject<ElementRef<PageMaker>>(ElementRef);
  // the injector of the element, which `ion-nav` makes its pages under
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    // after the nav's own set-up on this element, which gives it its first delegate
    this.overlays.attachNav(this.element.nativeElement, this.injector);
  }
}
