/*
 * Puts a replay's three controls in a row that takes its gap from the parent element. It keeps no
 * playing state of its own: clicks call the controller, and the middle button's icon and label are
 * read back from the controller's `playing()`, so they also follow a change made elsewhere.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PlaybackController } from '../../services/playback/playback-controller';

/** Slower, play or pause, faster: the buttons of a track's replay. */
@Component({
  selector: 'app-playback-buttons',
  template: `<ion-button [fill]="fill()" class="slower" aria-label="Slower" (click)="playback().changeSpeed('slow')"
      ><ion-icon slot="icon-only" name="play-back"
    /></ion-button>
    <ion-button
      [fill]="fill()"
      class="play-pause"
      [attr.aria-label]="playback().playing() ? 'Pause' : 'Play'"
      (click)="playback().toggle()"
    >
      <ion-icon slot="icon-only" [name]="playback().playing() ? 'pause' : 'play-circle'" />
    </ion-button>
    <ion-button [fill]="fill()" class="faster" aria-label="Faster" (click)="playback().changeSpeed('fast')"
      ><ion-icon slot="icon-only" name="play-forward"
    /></ion-button>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: inherit;
    }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaybackButtons {
  /**
   * Required, as the template reads it while rendering and Angular throws if it was not bound.
   */
  readonly playback = input.required<PlaybackController>();
  /**
   * Shared by the three buttons. Undefined leaves the look to ion-button, which picks clear inside
   * a toolbar and solid elsewhere.
   */
  readonly fill = input<'clear' | 'solid' | 'outline' | 'default' | undefined>(undefined);
}
