import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PageHeader } from './page-header/page-header.component';

/**
 * What a page without a map uses in its template: `ion-header` holding `app-page-header` (with its own
 * `ion-buttons` and buttons), the content and a footer. Pages with a map use `MAP_PAGE_CHROME`.
 */
export const PLAIN_PAGE_CHROME = [IonHeader, PageHeader, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonText] as const;

/** A page of records: the plain chrome, the list and its rows, search, pull-to-refresh and the infinite scroll. */
export const LIST_PAGE_CHROME = [
  ...PLAIN_PAGE_CHROME,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonSearchbar,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
] as const;

/** A page with a form: the plain chrome, reactive forms and the usual inputs in list rows. */
export const FORM_PAGE_CHROME = [
  ...PLAIN_PAGE_CHROME,
  ReactiveFormsModule,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonToggle,
] as const;
