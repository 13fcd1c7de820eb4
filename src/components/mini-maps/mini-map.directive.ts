import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { MiniMapPlan, MiniMapPool, MiniMapSlot } from './mini-map-pool';

/**
 * Puts a card's small map into its element, through the page's `MiniMapPool`: the map comes with the
 * card and goes with it.
 *
 *   <div class="thumb" [id]="card.mapid" [appMiniMap]="plan(card)"></div>
 */
@Directive({ selector: '[appMiniMap]' })
export class MiniMapDirective implements OnInit, OnDestroy {
  private readonly pool = inject(MiniMapPool);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private slot: MiniMapSlot | null = null;

  readonly appMiniMap = input.required<MiniMapPlan>();

  ngOnInit(): void {
    this.slot = this.pool.add(this.element.nativeElement, this.appMiniMap());
  }

  ngOnDestroy(): void {
    this.slot?.release();
    this.slot = null;
  }
}
