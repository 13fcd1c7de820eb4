import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MapTypeFab } from './map-type-fab.component';
import { MapZoomButtons } from './map-zoom-buttons.component';

/**
 * What every page with a map and floating buttons uses in its template: the header and its buttons,
 * the content, a floating button list, and the map-type and zoom buttons.
 */
export const MAP_PAGE_CHROME = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  MapTypeFab,
  MapZoomButtons,
] as const;
