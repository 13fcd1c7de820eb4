import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { BackRule, backButton } from './back-rule';

/**
 * A page's title bar, placed inside the page's `ion-header`: the menu button and/or the way back by
 * `BackRule`, the title (`heading`, or elements marked `headerTitle`), and the page's own buttons
 * (`<ion-buttons slot="end">` is projected). Back goes
 * to `backAction` when given, else one page back, else to the dashboard as root.
 */
@Component({
  selector: 'app-page-header',
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        @if (menu()) {
          <ion-menu-button autoHide="false" />
        }
        @switch (shownBack()) {
          @case ('own') {
            <ion-button class="own-back" (click)="goBack()"><ion-icon slot="start" name="arrow-back" />Back</ion-button>
          }
          @case ('arrow') {
            <ion-button class="nav-back" aria-label="Back" (click)="goBack()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button>
          }
        }
      </ion-buttons>
      <ion-title
        ><ng-content select="[headerTitle]">{{ heading() }}</ng-content></ion-title
      >
      <ng-content select="[slot=end]" />
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeader {
  private readonly nav = inject(NavService);
  private readonly platform = inject(APP_LIFECYCLE).platform();

  readonly heading = input('');
  readonly menu = input(false);
  readonly back = input<BackRule>('below');
  readonly backAction = input<(() => void) | null>(null);
  readonly color = input('primary');

  private readonly pageBelow = signal(false);
  protected readonly shownBack = computed(() => backButton(this.back(), this.platform, this.pageBelow()));

  constructor() {
    void this.nav.canGoBack().then((below) => this.pageBelow.set(below));
    // a pushed page is built before the stack counts it: ask again when its page enters
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const page = host.closest('.ion-page');
      if (!page) return;
      const entered = () => this.refresh();
      page.addEventListener('ionViewWillEnter', entered);
      page.addEventListener('ionViewDidEnter', entered);
      destroyRef.onDestroy(() => {
        page.removeEventListener('ionViewWillEnter', entered);
        page.removeEventListener('ionViewDidEnter', entered);
      });
    });
  }

  /** Asks the stack again, for a page that stays while pages come and go above it. */
  refresh(): void {
    void this.nav.canGoBack().then((below) => this.pageBelow.set(below));
  }

  protected goBack(): void {
    const action = this.backAction();
    if (action) {
      action();
      return;
    }
    void this.nav.canGoBack().then((below) => (below ? this.nav.pop() : this.nav.setRoot('DashboardPage')));
  }
}
