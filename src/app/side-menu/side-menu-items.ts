import { MenuOptionItem, MenuOptionModel, MergedSideMenuSettings, PerPlatform, SideMenuSettings } from './side-menu.model';

export const DEFAULT_SIDE_MENU_SETTINGS: MergedSideMenuSettings = {
  accordionMode: false,
  optionHeight: { ios: 50, md: 50, wp: 50 },
  arrowIcon: 'ios-arrow-down',
  showSelectedOption: false,
  selectedOptionClass: 'selected-option',
  indentSubOptionsWithoutIcons: false,
  subOptionIndentation: { ios: 16, md: 16, wp: 16 },
};

/** Item ids come from one counter for the whole run: a rebuilt list gets new numbers. */
let nextItemId = 1;

function buildItem(model: MenuOptionModel, parent: MenuOptionItem | null): MenuOptionItem {
  return {
    id: nextItemId++,
    iconName: model.iconName,
    displayText: model.displayText,
    targetOption: model,
    parent,
    selected: !!model.selected,
  };
}

export interface BuiltMenu {
  items: MenuOptionItem[];
  /** The item of a model that arrived selected, if any. */
  selected: MenuOptionItem | null;
}

export function buildMenuItems(options: readonly MenuOptionModel[]): BuiltMenu {
  const items: MenuOptionItem[] = [];
  let selected: MenuOptionItem | null = null;
  for (const model of options) {
    const item = buildItem(model, null);
    let selectedSub: MenuOptionItem | null = null;
    if (model.suboptions) {
      item.expanded = false;
      item.suboptionsCount = model.suboptions.length;
      item.subOptions = model.suboptions.map((subModel) => {
        const sub = buildItem(subModel, item);
        if (sub.selected) {
          item.selected = true;
          item.expanded = true;
          selectedSub = sub;
        }
        return sub;
      });
    }
    items.push(item);
    if (model.selected) selected = item;
    else if (selectedSub) selected = selectedSub;
  }
  return { items, selected };
}

function mergePerPlatform(given: PerPlatform | null | undefined, fallback: Required<PerPlatform>): Required<PerPlatform> {
  if (!given) return { ...fallback };
  const pick = (value: unknown, otherwise: number) => (typeof value === 'number' && value > 0 ? value : otherwise);
  return { ios: pick(given.ios, fallback.ios), md: pick(given.md, fallback.md), wp: pick(given.wp, fallback.wp) };
}

export function mergeSettings(given: SideMenuSettings | null | undefined): MergedSideMenuSettings {
  const d = DEFAULT_SIDE_MENU_SETTINGS;
  const s = given ?? {};
  return {
    accordionMode: s.accordionMode ?? d.accordionMode,
    optionHeight: mergePerPlatform(s.optionHeight, d.optionHeight),
    arrowIcon: s.arrowIcon ?? d.arrowIcon,
    showSelectedOption: s.showSelectedOption ?? d.showSelectedOption,
    selectedOptionClass: s.selectedOptionClass ?? d.selectedOptionClass,
    indentSubOptionsWithoutIcons: s.indentSubOptionsWithoutIcons ?? d.indentSubOptionsWithoutIcons,
    subOptionIndentation: mergePerPlatform(s.subOptionIndentation, d.subOptionIndentation),
  };
}

export type MenuPlatform = 'ios' | 'md' | 'wp';

/** Height of a group's sub-option block: each row plus its one-pixel separator, or 0 when closed. */
export function subOptionsHeight(item: MenuOptionItem, optionHeight: number): number {
  return item.expanded ? (optionHeight + 1) * (item.suboptionsCount ?? 0) : 0;
}

/** A tap on a group header: in accordion mode every other group closes. */
export function toggleGroup(items: readonly MenuOptionItem[], group: MenuOptionItem, accordionMode: boolean): void {
  if (accordionMode) {
    for (const item of items) if (item.id !== group.id) item.expanded = false;
  }
  group.expanded = !group.expanded;
}

/**
 * Marks `item` as the chosen option, clearing the one chosen before (and closing its group).
 * Returns the new selection; options without a page are left alone.
 */
export function markSelected(previous: MenuOptionItem | null, item: MenuOptionItem): MenuOptionItem | null {
  if (!item.targetOption.component) return previous;
  if (previous) {
    previous.selected = false;
    previous.targetOption.selected = false;
    if (previous.parent) {
      previous.parent.selected = false;
      previous.parent.expanded = false;
    }
  }
  item.selected = true;
  item.targetOption.selected = true;
  if (item.parent) {
    item.parent.selected = true;
    item.parent.expanded = true;
  }
  return item;
}

/** The item whose label matches, ignoring case; the last match in list order wins. */
export function findByLabel(items: readonly MenuOptionItem[], label: string): MenuOptionItem | null {
  if (!label) return null;
  const wanted = label.toLowerCase();
  let found: MenuOptionItem | null = null;
  for (const item of items) {
    if (item.displayText.toLowerCase() === wanted) {
      found = item;
    } else if (item.subOptions) {
      for (const sub of item.subOptions) if (sub.displayText.toLowerCase() === wanted) found = sub;
    }
  }
  return found;
}
