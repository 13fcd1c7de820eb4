import { Directive, OnInit, output } from '@angular/core';

/**
 * Marks a list row: `onCreate` fires once, with "dummy", when the element is created, so that each row
 * starts its own work (an address lookup) as it is shown rather than the page doing all rows at once.
 */
@Directive({ selector: '[onCreate]' })
export class OnCreateHook implements OnInit {
  // the list rows bind this name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCreate = output<string>();

  ngOnInit(): void {
    this.onCreate.emit('dummy');
  }
}

/** The fuel screens' twin of `OnCreateHook`: `onCreate2` fires once, with "dummy", when the cell is created. */
@Directive({ selector: '[onCreate2]' })
export class OnCreate2Hook implements OnInit {
  // the fuel rows bind this name
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCreate2 = output<string>();

  ngOnInit(): void {
    this.onCreate2.emit('dummy');
  }
}
