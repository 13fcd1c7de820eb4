/*
 * Checks the date-time field's two text helpers directly, and the text its button renders through
 * a component fixture.
 */
import { TestBed } from '@angular/core/testing';
import { DATE_DISPLAY, DateTimeField, REPORT_DATE_TIME_DISPLAY, fieldText, withZoneOffset } from './date-time-field.component';

describe('date-time field', () => {
  it("writes the picker's local value with the zone offset, as the same instant", () => {
    const text = withZoneOffset('2026-03-10T14:15:00');
    // The offset depends on the machine's time zone, so the pattern leaves it open and the next
    // check compares instants instead.
    expect(text).toMatch(/^2026-03-10T14:15:00[+-]\d\d:\d\d$/);
    expect(new Date(text).getTime()).toBe(new Date(2026, 2, 10, 14, 15).getTime());
  });

  it.each([
    [undefined, '05/03/2020 02:15 pm'],
    [REPORT_DATE_TIME_DISPLAY, '05-03-2020 02:15 pm'],
    [DATE_DISPLAY, '05/03/2020'],
  ])('shows its value in the display format %s', async (format, text) => {
    const fixture = TestBed.createComponent(DateTimeField);
    fixture.componentRef.setInput('value', '2020-03-05T14:15:00');
    // The undefined row leaves the input unset, so it tests the default format.
    if (format) fixture.componentRef.setInput('displayFormat', format);
    // The button's text reaches the DOM only once change detection has run.
    await fixture.whenStable();
    const shown = fixture.nativeElement.querySelector('.date-time-value').textContent.trim();
    expect(shown).toBe(text);
  });

  it('shows nothing for a value that is not a date', () => {
    expect(fieldText('not a date', REPORT_DATE_TIME_DISPLAY)).toBe('');
  });
});
