import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';

/** The root component: hosts the root navigation stack for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: './app-main.page.html',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppMainPage {}
