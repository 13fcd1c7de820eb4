import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A row of stars: those up to the rating full, the rest empty. Tapping the n-th star sets the rating to
 * n; once set it cannot be cleared (tapping the current star keeps it).
 */
@Component({
  selector: 'app-star-rating',
  template: `@for (star of stars(); track star) {
    <button
      type="button"
      class="star"
      [class.full]="star <= (rating() ?? 0)"
      [attr.aria-label]="star + (star === 1 ? ' star' : ' stars')"
      (click)="rate(star)"
    >
      <ion-icon [name]="star <= (rating() ?? 0) ? 'star' : 'star-outline'" />
    </button>
  }`,
  styles: `
    :host {
      display: inline-flex;
      gap: 4px;
    }
    .star {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 32px;
      color: var(--ion-color-warning, #ffc409);
      cursor: pointer;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  /** The rating, 1 to `max`; null until the first tap. */
  readonly rating = model<number | null>(null);
  readonly max = input(5);
  protected readonly stars = computed(() => Array.from({ length: this.max() }, (_, i) => i + 1));

  rate(star: number): void {
    this.rating.set(star);
  }
}
