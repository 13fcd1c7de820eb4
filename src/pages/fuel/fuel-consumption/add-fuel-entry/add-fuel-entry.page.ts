/*
 * Collects one fuel purchase in a single form signal and posts it to fuel/addFuel. The field
 * handlers replace the signal's value with a changed copy, and submit goes through a guard to
 * addEntry, which checks the form, builds the body and sends it as a lasting write. Success clears
 * the form and publishes the reload event that the fuel list page listens for; failure leaves the
 * form alone.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AppEventNames } from '../../../../app/app-event-names';
import { AppEvents } from '../../../../app/app-events';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { SubmitGuard } from '../../../../components/forms/submit-guard';
import { DATE_DISPLAY, DateTimeField } from '../../../../components/date-time-field/date-time-field.component';
import { FORM_PAGE_CHROME } from '../../../../components/page-chrome';
import { FUEL_TYPES, FuelType } from '../../../../models/fuel-records';
import { SignedInUser } from '../../../../models/signed-in-user';
import { VehicleRecord } from '../../../../models/vehicle-record';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { LocalStore } from '../../../../services/local-store';
import { lastingWrites } from '../../../../services/lasting-write';
import { buildUrl } from '../../../../services/url';
import { FuelEntryForm, addFuelBody, clearedForm, freshForm, missingField, withVehicle } from './fuel-entry-form';

export const FUEL_ENTRY_NOT_ADDED = 'The fuel entry could not be added. Please try again.';

/** "Add Fuel Entry": logs one purchase, then clears itself for the next one. */
@Component({
  selector: 'page-add-fuel-entry',
  templateUrl: './add-fuel-entry.page.html',
  styleUrl: './add-fuel-entry.page.scss',
  imports: [FORM_PAGE_CHROME, DateTimeField],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFuelEntryPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly events = inject(AppEvents);
  /** Once sent, an entry's answer still clears, tells and reloads the list when the user has gone back. */
  private readonly writes = lastingWrites();
  /** SUBMIT: one entry per tap while its request is out. */
  protected readonly sending = new SubmitGuard();

  readonly portstemp = input<VehicleRecord[] | null>([]);
  readonly islogin: SignedInUser = inject(LocalStore).details();
  /**
   * The date starts as the moment the page is created; after an accepted entry it is null and has
   * to be chosen again.
   */
  readonly form = signal<FuelEntryForm>(freshForm(new Date()));
  protected readonly fuelTypes = FUEL_TYPES;
  protected readonly dateFormat = DATE_DISPLAY;

  protected vehicles(): VehicleRecord[] {
    return this.portstemp() ?? [];
  }

  /**
   * The first vehicle with this name wins. A null or unmatched name leaves the form as it is,
   * including an earlier pick.
   */
  onChnageEvent(name: string | null): void {
    const vehicle = this.vehicles().find((v) => v.Device_Name === name);
    if (vehicle) this.form.update((form) => withVehicle(form, vehicle));
  }

  protected setFuelType(value: FuelType | null): void {
    this.form.update((form) => ({ ...form, fuelType: value }));
  }

  /**
   * Undefined becomes null, while 0 and an empty string pass through; missingField later accepts
   * the 0 and rejects the empty string.
   */
  protected setNumber(field: 'liter' | 'amt', value: string | number | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value ?? null }));
  }

  protected setDate(value: string): void {
    this.form.update((form) => ({ ...form, ddate: value }));
  }

  submit(): void {
    this.sending.run(() => this.addEntry());
  }

  private addEntry(): Promise<unknown> | undefined {
    const form = this.form();
    // A missing field and an unreadable date both end as a null body, so both give the same toast
    // and send nothing.
    const body = missingField(form) ? null : addFuelBody(form, this.islogin._id ?? '');
    if (!body) {
      void this.feedback.toast('Fields should not be empty.', 2000, 'bottom');
      return undefined;
    }
    // With expectsBody, a success answer without a body takes the error path, so the form is not
    // cleared for an entry nobody confirmed.
    return this.writes.send(
      this.api.urlpasseswithdata(buildUrl(this.api.mainUrl, 'fuel/addFuel'), body, { expectsBody: true }),
      {
        next: () => {
          // Cleared rather than fresh: a fresh form already has fuel type, amounts and date,
          // whereas this one makes another tap on SUBMIT stop at the empty-field check.
          this.form.set(clearedForm());
          void this.feedback.toast('Fuel entry added successfully! Add another entry..', 2000, 'bottom');
          this.events.publish(AppEventNames.reloadFuellist);
        },
        // the form keeps its values, so SUBMIT can be tried again
        error: (error) => void this.feedback.failed(error, { fallback: FUEL_ENTRY_NOT_ADDED }),
      },
      { loading: true },
    );
  }
}
