import { VehicleRecord, VehicleUpdate } from '../../../models/vehicle-record';

export type AlarmKind = 'tow' | 'theft';

/** The two alarms of a vehicle: the record's field and what the switch asks and says. */
export const ALARMS = {
  tow: {
    field: 'towAlert',
    askOn:
      'Are you sure you want to activate Tow Alert alarm? On activating this alert you will get receive notification if vehicle has been towed.',
    askOff: 'Are you sure you want to deactivate Tow Alert alarm?',
    doneOn: 'Tow Alert alarm Activated!',
    doneOff: 'Tow Alert alarm Deactivated!',
  },
  theft: {
    field: 'theftAlert',
    askOn:
      'Are you sure you want to activate anti theft alarm? On activating this alert you will get receive notification if vehicle moves.',
    askOff: 'Are you sure you want to deactivate anti theft alarm?',
    doneOn: 'Anti theft alarm Activated!',
    doneOff: 'Anti theft alarm Deactivated!',
  },
} as const;

/** Whether the alarm is on; absent counts as off. */
export function isAlarmOn(vehicle: Pick<VehicleRecord, 'towAlert' | 'theftAlert'>, kind: AlarmKind): boolean {
  return vehicle[ALARMS[kind].field] === true;
}

/** The update that switches one alarm of the vehicle. */
export function alarmUpdate(vehicle: Pick<VehicleRecord, '_id'>, kind: AlarmKind, on: boolean): VehicleUpdate {
  return { _id: vehicle._id, [ALARMS[kind].field]: on };
}
