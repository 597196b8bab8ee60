import { InjectionToken } from '@angular/core';

export type BluetoothState = 'powered-on' | 'powered-off' | 'unauthorized' | 'unsupported' | 'unknown';

/** The device's Bluetooth, as far as the room detection needs it. */
export interface BluetoothDiagnostics {
  isAvailable(): Promise<boolean>;
  getState(): Promise<BluetoothState>;
  /** Opens the system's Bluetooth settings page. */
  openSettings(): Promise<void>;
}

export const BLUETOOTH_DIAGNOSTICS = new InjectionToken<BluetoothDiagnostics>('BluetoothDiagnostics');
