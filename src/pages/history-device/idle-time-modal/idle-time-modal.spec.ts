import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { IDLE_SUBMIT_ROLE, IdleTimeModal } from './idle-time-modal';

describe('IdleTimeModal', () => {
  function setUp() {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    TestBed.overrideComponent(IdleTimeModal, { set: { template: '', imports: [] } });
    const modal = TestBed.createComponent(IdleTimeModal).componentInstance;
    return { modal, modals, choose: (value: unknown) => (modal as unknown as { choose(v: unknown): void }).choose(value) };
  }

  it('hands back "10" when Submit is tapped at once, else the minutes chosen', () => {
    const { modal, modals, choose } = setUp();
    modal.dismiss();
    expect(modals.dismiss).toHaveBeenLastCalledWith('10', IDLE_SUBMIT_ROLE);
    choose('30');
    choose('45');
    modal.dismiss();
    expect(modals.dismiss).toHaveBeenLastCalledWith('30', IDLE_SUBMIT_ROLE);
  });
});
