import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FORM_PAGE_CHROME } from '../../components/page-chrome';
import { StarRating } from '../../components/star-rating/star-rating.component';

/** "Rate Us": one to five stars and a review, held only while the screen is shown. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  imports: [FORM_PAGE_CHROME, StarRating],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage {
  readonly rate = signal<number | null>(null);
  readonly note = signal('');

  /** The backend has no request for reviews: nothing is sent and the screen stays as it is. */
  submitRate(): void {}
}
