/*
 * Pins down how the browser's Bluetooth diagnostics answer: opening settings rejects, while the
 * two queries resolve with "no Bluetooth" values.
 */
import { BrowserBluetoothDiagnostics } from './bluetooth-diagnostics/browser-bluetooth-diagnostics';

describe('facilities this build does not have yet', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['opening the Bluetooth settings', () => new BrowserBluetoothDiagnostics().openSettings()],
  ])('reject %s', async (_name, call) => {
    // Anchored at the end only, so each facility may put its own name in front.
    await expect(call()).rejects.toThrow(/is not available in this build$/);
  });

  it('reports no Bluetooth in a browser', async () => {
    const diagnostics = new BrowserBluetoothDiagnostics();
    expect([await diagnostics.isAvailable(), await diagnostics.getState()]).toEqual([false, 'unsupported']);
  });
});
