import type { Namespace, Server } from 'socket.io';
import { Vehicle, publicVehicle } from './data/vehicles';

/**
 * "/gps": a client emits "acc" with a Device_ID and then receives, on the event Device_ID + "acc",
 * five values of which the fourth is the vehicle record.
 */
export function setUpGps(io: Server): Namespace {
  const gps = io.of('/gps');
  gps.on('connection', (socket) => {
    socket.on('acc', (deviceId: unknown) => {
      if (typeof deviceId === 'string' && deviceId) void socket.join(deviceId);
    });
  });
  return gps;
}

export function emitVehicleUpdate(gps: Namespace, vehicle: Vehicle): void {
  sendVehicleUpdate(gps.to(vehicle.Device_ID), vehicle);
}

/** One update of a vehicle to a room or a single client. */
export function sendVehicleUpdate(target: { emit(event: string, ...args: unknown[]): unknown }, vehicle: Vehicle): void {
  target.emit(`${vehicle.Device_ID}acc`, vehicle.Device_ID, vehicle.last_ping_on, vehicle.status, publicVehicle(vehicle), null);
}

/** How many clients listen to a vehicle right now. */
export function subscriberCount(gps: Namespace, deviceId: string): number {
  return gps.adapter.rooms.get(deviceId)?.size ?? 0;
}
