import { NavService } from '../../app/nav.service';
import { VehicleRecord } from '../../models/vehicle-record';
import { LiveEntry, LiveTracker } from '../../services/live/live-tracker';

/** The small card modals of the live pages (styled in global.scss). */
export const LIVE_CARD_MODAL = 'live-card-modal';
export const EXPIRED_MODAL = 'expired-modal';

/** Vehicle settings for the record the page holds; resolves when the modal has closed, saved or not. */
export async function openDeviceSettings(nav: NavService, record: VehicleRecord): Promise<void> {
  await nav.openModal('DeviceSettingsPage', { param: record }, { cssClass: LIVE_CARD_MODAL });
}

/** Add-POI at the marker of a feed entry; resolves when the modal has closed. */
export async function openAddPoi(nav: NavService, entry: LiveEntry): Promise<void> {
  const { AddPoiModal } = await import('./add-poi-modal/add-poi-modal');
  await nav.openModal(AddPoiModal, { param1: entry }, { cssClass: LIVE_CARD_MODAL });
}

/** Add-POI at the marker of the tracker's current vehicle; nothing before a live update has placed it. */
export function addPoiAtCurrent(nav: NavService, tracker: LiveTracker): void {
  const key = tracker.currentKey;
  const entry = key ? tracker.entries.get(key) : undefined;
  if (entry?.mark) void openAddPoi(nav, entry);
}

/** The expired-vehicle notice; resolves when it has closed. */
export async function openExpiredNotice(nav: NavService): Promise<void> {
  await nav.openModal('ExpiredPage', undefined, { cssClass: EXPIRED_MODAL });
}
