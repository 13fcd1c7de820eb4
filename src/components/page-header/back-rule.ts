import { PlatformName } from '../../platform/app-lifecycle';

/**
 * When a page header offers a way back:
 * - 'none': never (a root page with the menu button);
 * - 'below': on iOS the page's own "Back" button always (iOS has no hardware back), elsewhere the
 *   arrow only while a page lies below;
 * - 'always': the arrow always, whatever lies below (the page's back action decides where it goes).
 */
export type BackRule = 'none' | 'below' | 'always';

/** What the header shows at the start: iOS's own "Back" button with its text, the arrow, or nothing. */
export type BackButton = 'own' | 'arrow' | null;

export function backButton(rule: BackRule, platform: PlatformName, pageBelow: boolean): BackButton {
  if (rule === 'none') return null;
  if (rule === 'always') return 'arrow';
  if (platform === 'ios') return 'own';
  return pageBelow ? 'arrow' : null;
}
