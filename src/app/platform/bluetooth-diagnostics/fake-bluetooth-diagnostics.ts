/*
 * Stands in for the device's Bluetooth in tests: the answers come from public fields a test may
 * change at any time, and each call is recorded.
 */
import { RecordingFake } from '../recording-fake';
import { BluetoothDiagnostics, BluetoothState } from './bluetooth-diagnostics';

export class FakeBluetoothDiagnostics extends RecordingFake implements BluetoothDiagnostics {
  /**
   * Starts as a working, switched-on device, unlike the browser version, which reports none.
   */
  available = true;
  state: BluetoothState = 'powered-on';
  settingsOpened = 0;

  async isAvailable(): Promise<boolean> {
    this.record('isAvailable');
    return this.available;
  }

  async getState(): Promise<BluetoothState> {
    this.record('getState');
    return this.state;
  }

  async openSettings(): Promise<void> {
    this.record('openSettings');
    this.settingsOpened++;
  }
}
