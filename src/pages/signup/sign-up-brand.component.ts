import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

/** The upper part of both sign-up screens: the app icon on a small card and the heading. */
@Component({
  selector: 'app-sign-up-brand',
  template: `<ion-card class="logo-card"><img src="assets/imgs/icon.png" alt="Kestrum" /></ion-card>
    <h1>SIGN UP</h1>`,
  styleUrl: './sign-up-brand.component.scss',
  imports: [IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpBrand {}
