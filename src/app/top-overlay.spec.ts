import { closableOverlay, closeTopOverlay } from './top-overlay';

interface Made {
  tag: string;
  index: number;
  presented?: boolean;
  backdropDismiss?: boolean;
  hidden?: boolean;
}

function overlays(list: Made[]): { root: HTMLElement; dismissed: Array<[string, unknown]> } {
  const root = document.createElement('div');
  const dismissed: Array<[string, unknown]> = [];
  for (const made of list) {
    const element = Object.assign(document.createElement(made.tag), {
      overlayIndex: made.index,
      presented: made.presented ?? true,
      backdropDismiss: made.backdropDismiss ?? made.tag !== 'ion-loading',
      dismiss: async (_data: unknown, role: string) => (dismissed.push([`${made.tag}#${made.index}`, role]), true),
    });
    element.id = `${made.tag}#${made.index}`;
    if (made.hidden) element.classList.add('overlay-hidden');
    root.appendChild(element);
  }
  return { root, dismissed };
}

describe('closableOverlay', () => {
  it.each<[string, Made[], string | undefined]>([
    ['nothing open', [], undefined],
    ['a modal', [{ tag: 'ion-modal', index: 1 }], 'ion-modal#1'],
    [
      'an alert over a modal, whatever their place in the document',
      [
        { tag: 'ion-alert', index: 4 },
        { tag: 'ion-modal', index: 2 },
      ],
      'ion-alert#4',
    ],
    [
      'a pop-over and an action sheet',
      [
        { tag: 'ion-popover', index: 3 },
        { tag: 'ion-action-sheet', index: 5 },
      ],
      'ion-action-sheet#5',
    ],
    ['only the loading overlay', [{ tag: 'ion-loading', index: 1 }], undefined],
    [
      'the loading overlay over a modal',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-loading', index: 2 },
      ],
      'ion-modal#1',
    ],
    [
      'an alert that insists on an answer, over a pop-over',
      [
        { tag: 'ion-popover', index: 1 },
        { tag: 'ion-alert', index: 2, backdropDismiss: false },
      ],
      'ion-popover#1',
    ],
    [
      'an alert already closing, over a modal',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-alert', index: 2, presented: false },
      ],
      'ion-modal#1',
    ],
    ['a modal made but not shown yet', [{ tag: 'ion-modal', index: 1, hidden: true }], undefined],
    [
      'a toast over a modal',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-toast', index: 2 },
      ],
      'ion-modal#1',
    ],
  ])('%s', (_, list, expected) => {
    expect(closableOverlay(overlays(list).root)?.id).toBe(expected);
  });
});

describe('closeTopOverlay', () => {
  it('closes only the top one, as a tap on its backdrop would, and says whether it found one', async () => {
    const { root, dismissed } = overlays([
      { tag: 'ion-modal', index: 1 },
      { tag: 'ion-alert', index: 2 },
    ]);
    expect(closeTopOverlay(root)).toBe(true);
    await Promise.resolve();
    expect(dismissed).toEqual([['ion-alert#2', 'backdrop']]);
    expect(closeTopOverlay(overlays([]).root)).toBe(false);
  });
});
