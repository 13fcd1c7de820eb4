/**
 * Icon names as the screens give them, mapped to the names of the icon set in use. Names the set
 * knows already pass through unchanged.
 */
const RENAMED: Record<string, string> = {
  'arrow-dropright': 'caret-forward',
  'arrow-dropdown': 'arrow-down',
  'ios-arrow-down': 'chevron-down',
  contacts: 'people-circle',
  'custom-fuel': 'water',
  pin: 'location',
  clock: 'time',
  lock: 'lock-closed',
  unlock: 'lock-open',
  more: 'ellipsis-vertical',
  bin: 'trash',
  paper: 'document-text',
};

export function iconName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  return RENAMED[name] ?? name;
}

/**
 * The icon's picture as a CSS image (`url("svg/…")`), for lists that draw many icons as masked spans
 * instead of one `ion-icon` element each.
 */
export function iconUrl(name: string | null | undefined): string | null {
  const known = iconName(name);
  return known ? `url("svg/${known}.svg")` : null;
}
