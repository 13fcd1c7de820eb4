/** One option the host gives the side menu. */
export interface MenuOptionModel {
  displayText: string;
  iconName?: string;
  /** The page name the option opens; absent for a group. */
  component?: string;
  /** Makes the option a group; members have no sub-options of their own. */
  suboptions?: MenuOptionModel[];
  /** Set by the menu on the option chosen last. */
  selected?: boolean;
}

export interface PerPlatform {
  ios?: number;
  md?: number;
  wp?: number;
}

export interface SideMenuSettings {
  accordionMode?: boolean;
  optionHeight?: PerPlatform;
  arrowIcon?: string | null;
  showSelectedOption?: boolean;
  selectedOptionClass?: string | null;
  indentSubOptionsWithoutIcons?: boolean;
  subOptionIndentation?: PerPlatform;
}

export interface MergedSideMenuSettings {
  accordionMode: boolean;
  optionHeight: Required<PerPlatform>;
  arrowIcon: string;
  showSelectedOption: boolean;
  selectedOptionClass: string;
  indentSubOptionsWithoutIcons: boolean;
  subOptionIndentation: Required<PerPlatform>;
}

/** What the menu draws for one option. */
export interface MenuOptionItem {
  id: number;
  iconName?: string;
  displayText: string;
  targetOption: MenuOptionModel;
  parent: MenuOptionItem | null;
  selected: boolean;
  expanded?: boolean;
  suboptionsCount?: number;
  subOptions?: MenuOptionItem[];
}
