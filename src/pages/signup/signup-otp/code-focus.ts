/** Where the focus goes in the four code boxes (numbered 1 to 4); `values` holds the boxes in order. */
export type FocusMove = number | 'leave' | null;

const BACKSPACE = 8;

/** After a key is released in box `box`. */
export function focusAfterKeyUp(box: number, values: readonly string[], keyCode: number): FocusMove {
  let move: FocusMove = null;
  if ((values[box - 1] ?? '').length === 1) move = box < 4 ? box + 1 : 'leave';
  if (keyCode === BACKSPACE && box >= 2 && box <= 4) move = box - 1;
  return move;
}

/** When box `box` gains the focus while an earlier box is empty, the first empty one takes it. */
export function focusOnEnter(box: number, values: readonly string[]): number | null {
  for (let earlier = 1; earlier < box; earlier++) {
    if (!values[earlier - 1]) return earlier;
  }
  return null;
}
