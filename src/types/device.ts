/** A till registered with the back end; registered once per device key and kept across sign-outs. */
export interface Device {
  id: string;
  /** Shown as the till's name ("Vaduzi Android"). */
  name: string;
  /** The store the till last registered or opened a shift for. */
  storeId?: string | null;
  /** ISO date-time. */
  createdAt?: string;
}

/** Body of POST /devices/register; the same `deviceKey` gives back the same device. */
export interface DeviceRegistration {
  /** The device's stable key. */
  deviceKey: string;
  storeId: string;
  name: string;
}
