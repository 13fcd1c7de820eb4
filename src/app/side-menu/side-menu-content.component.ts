import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, effect, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { AppEventNames } from '../app-event-names';
import { AppEvents } from '../app-events';
import { iconName } from '../icon-names';
import { MenuPlatform, buildMenuItems, findByLabel, markSelected, mergeSettings, subOptionsHeight, toggleGroup } from './side-menu-items';
import { MenuOptionItem, MenuOptionModel, MergedSideMenuSettings, SideMenuSettings } from './side-menu.model';

/** The side menu's option list: one level of collapsible groups, the chosen option marked. */
@Component({
  selector: 'app-side-menu-content',
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuContent implements OnInit, OnDestroy {
  private readonly events = inject(AppEvents);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly platform: MenuPlatform = inject(APP_LIFECYCLE).platform() === 'ios' ? 'ios' : 'md';

  readonly options = input<MenuOptionModel[] | null | undefined>(undefined);
  readonly settings = input<SideMenuSettings | null | undefined>(undefined);
  readonly optionChosen = output<MenuOptionModel>();

  menuOptions: MenuOptionModel[] = [];
  collapsableItems: MenuOptionItem[] = [];
  selectedOption: MenuOptionItem | null = null;
  menuSettings: MergedSideMenuSettings = mergeSettings(null);

  protected readonly icon = iconName;

  constructor() {
    effect(() => {
      const options = this.options();
      if (options) this.setOptions(options);
    });
    effect(() => {
      const settings = this.settings();
      if (settings) this.menuSettings = mergeSettings(settings);
      this.changes.markForCheck();
    });
  }

  ngOnInit(): void {
    this.events.subscribe(AppEventNames.sideMenuOptionSelect, (payload) => {
      const label = (payload as { displayText?: unknown } | null | undefined)?.displayText;
      if (typeof label === 'string') this.updateSelectedOption({ displayText: label });
    });
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEventNames.sideMenuOptionSelect);
  }

  setOptions(options: MenuOptionModel[]): void {
    this.menuOptions = options;
    const built = buildMenuItems(options);
    this.collapsableItems = built.items;
    if (built.selected) this.selectedOption = built.selected;
    this.changes.markForCheck();
  }

  select(item: MenuOptionItem): void {
    if (this.menuSettings.showSelectedOption) this.setSelectedOption(item);
    this.optionChosen.emit(item.targetOption);
  }

  toggleItemOptions(item: MenuOptionItem): void {
    toggleGroup(this.collapsableItems, item, this.menuSettings.accordionMode);
    this.changes.markForCheck();
  }

  setSelectedOption(item: MenuOptionItem): void {
    this.selectedOption = markSelected(this.selectedOption, item);
    this.changes.markForCheck();
  }

  updateSelectedOption(option: { displayText?: string }): void {
    const match = findByLabel(this.collapsableItems, option.displayText ?? '');
    if (match) this.setSelectedOption(match);
  }

  protected rowHeight(): number {
    return this.menuSettings.optionHeight[this.platform];
  }

  protected indentation(): number {
    return this.menuSettings.subOptionIndentation[this.platform];
  }

  protected blockHeight(item: MenuOptionItem): number {
    return subOptionsHeight(item, this.rowHeight());
  }

  /** The style that marks the chosen option (and its group). */
  protected markClass(item: MenuOptionItem): string {
    return this.menuSettings.showSelectedOption && item.selected ? this.menuSettings.selectedOptionClass : '';
  }
}
