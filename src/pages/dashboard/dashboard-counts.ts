import { numberOr } from '../../models/loose-values';
import { SignedInUser } from '../../models/signed-in-user';
import { VehicleStatus } from '../../models/vehicle-record';
import { roleSuffix } from '../../services/account-vehicles';
import { buildUrl } from '../../services/url';

/** One slice of the status doughnut, in chart order. */
export interface StatusSlice {
  field: string;
  label: VehicleStatus;
  colour: string;
  hoverColour: string;
}

export const STATUS_SLICES: readonly StatusSlice[] = [
  { field: 'running_devices', label: 'RUNNING', colour: '#3CB371', hoverColour: 'rgba(51, 255, 153, 0.7)' },
  { field: 'Ideal Devices', label: 'IDLING', colour: '#ffc900', hoverColour: 'rgba(255, 255, 51, 0.7)' },
  { field: 'OFF Devices', label: 'STOPPED', colour: '#FF6384', hoverColour: 'rgba(255, 99, 132, 0.7)' },
  { field: 'Maintance Device', label: 'MAINTENANCE', colour: 'gray', hoverColour: 'rgba(204, 204, 179, 0.7)' },
  { field: 'OutOfReach', label: 'OUT OF REACH', colour: '#92f5eb', hoverColour: 'rgba(75, 192, 192, 0.7)' },
  { field: 'no_gps_fix_devices', label: 'NO GPS', colour: '#d27d7d', hoverColour: 'rgba(255, 102, 51, 0.7)' },
  { field: 'expire_status', label: 'Expired', colour: '#000000', hoverColour: 'rgba(0,0,0,0.5)' },
];

export type DashboardCounts = Record<string, unknown>;

const count = (value: unknown): number => numberOr(value, 0);

/** The seven counts in chart order; a missing or unreadable count is 0. */
export function countsInChartOrder(reply: DashboardCounts | null | undefined): number[] {
  return STATUS_SLICES.map((slice) => count(reply?.[slice.field]));
}

export function totalOf(reply: DashboardCounts | null | undefined): number {
  return count(reply?.['Total_Vech']);
}

/** Today 00:00 local time and now, both as ISO texts in UTC. */
export function dashboardRange(now: Date): { from: string; to: string } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { from: midnight.toISOString(), to: now.toISOString() };
}

export function dashboardUrl(mainUrl: string, user: SignedInUser, range: { from: string; to: string }): string {
  return buildUrl(mainUrl, 'gps/getDashboard', [
    ['email', user.email],
    ['from', range.from],
    ['to', range.to],
    ['id', user._id],
    ...roleSuffix(user),
  ]);
}

export type PushTokenStep = 'register' | 'upload' | 'skip';

/** Upload the push token only for the account that signed in on this phone; without a token, register first. */
export function pushTokenStep(token: string | null, veryFirstLoginUser: string | null, accountId: string | undefined): PushTokenStep {
  if (!token) return 'register';
  return veryFirstLoginUser !== null && veryFirstLoginUser === accountId ? 'upload' : 'skip';
}
