import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { LiveFigures } from '../../services/live/live-figures';
import { DrawerVariant, NOT_AVAILABLE, drawerTexts, statusIcons } from './drawer-figures';

/**
 * The content of a live page's info drawer: the time of the latest update, the five status icons, the
 * odometer, speed and fuel, and the distance, stopped and running rows. The single-vehicle page adds
 * its address line.
 */
@Component({
  selector: 'app-live-info-drawer',
  templateUrl: './live-info-drawer.component.html',
  styleUrl: './live-info-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveInfoDrawer {
  private readonly locale = inject(LOCALE_ID);

  /** The figures of the latest update; null before the first. */
  readonly figures = input<LiveFigures | null>(null);
  readonly variant = input<DrawerVariant>('fleet');
  /** The single-vehicle page's address line; "N/A" while there is none. */
  readonly address = input<string | null | undefined>(undefined);

  protected readonly texts = computed(() => drawerTexts(this.figures(), this.variant(), this.locale));
  protected readonly icons = computed(() => statusIcons(this.figures()));
  protected readonly addressText = computed(() => this.address() || NOT_AVAILABLE);
}
