import { unavailable } from '../unavailable';
import { BluetoothDiagnostics, BluetoothState } from './bluetooth-diagnostics';

/** A page cannot see the device's Bluetooth: it reports none. */
export class BrowserBluetoothDiagnostics implements BluetoothDiagnostics {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async getState(): Promise<BluetoothState> {
    return 'unsupported';
  }

  async openSettings(): Promise<void> {
    throw unavailable('The Bluetooth settings page');
  }
}
