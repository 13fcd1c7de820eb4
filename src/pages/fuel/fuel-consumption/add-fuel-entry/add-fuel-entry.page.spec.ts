/*
 * Drives the add form through its public methods and steers each answer by hand. Every request
 * gets its own Subject, so a test decides when it succeeds or fails and can close the page in
 * between. Reload events are collected in an array, which shows whether the fuel list would be
 * told to load again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppEventNames } from '../../../../app/app-event-names';
import { AppEvents } from '../../../../app/app-events';
import { VehicleRecord } from '../../../../models/vehicle-record';
import { setUpPage } from '../../../../testing/page-setup';
import { AddFuelEntryPage, FUEL_ENTRY_NOT_ADDED } from './add-fuel-entry.page';
import { clearedForm } from './fuel-entry-form';

const VEHICLES = [{ _id: 'V1', Device_Name: 'MH12 AB 1', total_odo: 250.4 }] as VehicleRecord[];
const ADDED = 'Fuel entry added successfully! Add another entry..';

function setUp() {
  localStorage.setItem('details', JSON.stringify({ _id: 'C1' }));
  const answers: Array<Subject<unknown>> = [];
  const reloads: unknown[] = [];
  const kit = setUpPage(AddFuelEntryPage, {
    api: {
      urlpasseswithdata: vi.fn((_url: string, _body: unknown) => {
        answers.push(new Subject());
        return answers.at(-1)!;
      }),
    },
    inputs: { portstemp: VEHICLES },
    beforeCreate: () => TestBed.inject(AppEvents).subscribe(AppEventNames.reloadFuellist, () => reloads.push(1)),
  });
  // The pick sets name, id and odometer; with the fresh form's CNG, 0 litres and 0 INR no field is
  // missing, so submit can send at once.
  kit.page.onChnageEvent('MH12 AB 1');
  const answer = (at: number, fails = false) => {
    if (fails) return answers[at].error({ status: 500 });
    answers[at].next({ _id: 'F1' });
    answers[at].complete();
  };

  return { ...kit, answers, answer, reloads, send: kit.api.urlpasseswithdata };
}

describe('AddFuelEntryPage', () => {
  it('SUBMIT tapped twice sends one entry; the answer after a back press still clears, tells and reloads the list', async () => {
    const { page, fixture, nav, send, answer, reloads, overlays, api } = setUp();
    page.submit();
    // The first request is still unanswered here, so the guard has to drop this tap.
    page.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][1]).toMatchObject({ vehicle: 'V1', user: 'C1', odometer: '250.40', fuel_type: 'CNG' });

    nav.showing = false;
    fixture.destroy();
    // The loading overlay must be gone once the page is, even though the answer is still to come.
    expect(api.overlays.open).toBe(0);
    answer(0);
    await vi.waitFor(() => expect(reloads).toHaveLength(1));
    expect(overlays.toasts.messages()).toEqual([ADDED]);
    expect(page.form()).toEqual(clearedForm());
  });

  it('a refused entry keeps the form, says so, and SUBMIT sends it again', async () => {
    const { page, send, answer, reloads, overlays } = setUp();
    page.submit();
    const filled = page.form();
    answer(0, true);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual([FUEL_ENTRY_NOT_ADDED]));
    // The copy was taken before the answer, so equality shows that the failure changed no field.
    expect(page.form()).toEqual(filled);
    expect(reloads).toEqual([]);
    page.submit();
    // A second request proves that the guard opens again after a failure.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
