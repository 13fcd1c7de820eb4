import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PageHeader } from '../page-header/page-header.component';
import { FormRow, RowChoices, inputAttributes } from './form-rows';
import { ModalForm } from './modal-form';

/** How the submit button sits in the footer. */
export type SubmitLook = 'full' | 'clear' | 'pair';

/**
 * A form in a modal, drawn from its `ModalForm`: the title bar with its close button, a row per field with its
 * label and error line, and the submit button, busy while a send runs. `look`: "full" (one full-width button),
 * "clear" (a centred flat one) or "pair" (side by side with the page's own buttons marked `formFooter`).
 * `labels`: "stacked" above the input or "fixed" beside it, taking half the row.
 */
@Component({
  selector: 'app-modal-form',
  templateUrl: './modal-form.component.html',
  styleUrl: './modal-form.component.scss',
  imports: [
    ReactiveFormsModule,
    PageHeader,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalFormView {
  readonly form = input.required<ModalForm>();
  readonly heading = input.required<string>();
  readonly submitText = input.required<string>();
  /** The submit button's class, which journeys find it by. */
  readonly submitClass = input('submit');
  readonly look = input<SubmitLook>('full');
  readonly labels = input<'stacked' | 'fixed'>('stacked');
  /** The submit button was tapped, or the form was sent from the keyboard. */
  readonly submitted = output<void>();

  protected control(row: FormRow): FormControl {
    return this.form().group.get(row.name) as FormControl;
  }

  protected attributes(row: FormRow) {
    return inputAttributes(row.kind);
  }

  protected valueOf(choices: RowChoices<never>, item: never): unknown {
    return choices.value ? choices.value(item) : item;
  }

  protected picked(choices: RowChoices<never>, value: unknown): void {
    choices.picked?.(value as never);
  }

  /** Ionic's own match, by identity, when the row gives none. */
  protected readonly same = (a: unknown, b: unknown) => a === b;
}
