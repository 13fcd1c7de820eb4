/*
 * Checks that the injector's default dialer is a `TelDialer` and that the number reaches
 * `window.open` unaltered, with its plus sign and spaces.
 */
import { TestBed } from '@angular/core/testing';
import { DIALER, TelDialer } from './dialer';

describe('dialer', () => {
  it('opens "tel:" with the number as given, by default', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const dialer = TestBed.inject(DIALER);
    expect(dialer).toBeInstanceOf(TelDialer);
    dialer.dial('+91 98765 00001');
    expect(open).toHaveBeenCalledWith('tel:+91 98765 00001', '_system');
    open.mockRestore();
  });
});
