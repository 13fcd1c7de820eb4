import { setUpPage } from '../../../testing/page-setup';
import { IDLE_SUBMIT_ROLE, IdleTimeModal } from './idle-time-modal';

describe('IdleTimeModal', () => {
  function setUp() {
    const { page: modal, overlays } = setUpPage(IdleTimeModal);
    return { modal, overlays, choose: (value: unknown) => (modal as unknown as { choose(v: unknown): void }).choose(value) };
  }

  it.each([
    ['at once', [], '10'],
    ['after a choice (an unknown value left out)', ['30', '45'], '30'],
  ])('Submit %s hands back the minutes through its own modal, once', (_when, chosen, minutes) => {
    const { modal, overlays, choose } = setUp();
    for (const value of chosen) choose(value);
    modal.dismiss();
    modal.dismiss();
    expect(overlays.ownModal.closes).toEqual([{ data: minutes, role: IDLE_SUBMIT_ROLE }]);
    expect(overlays.modal.dismissals).toBe(0);
  });
});
