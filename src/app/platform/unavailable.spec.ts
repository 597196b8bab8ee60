import { BrowserBluetoothDiagnostics } from './bluetooth-diagnostics/browser-bluetooth-diagnostics';
import { BrowserMediaControls } from './media-controls/browser-media-controls';
import { BrowserMediaPlayback } from './media-playback/browser-media-playback';

describe('facilities this build does not have yet', () => {
  const controls = new BrowserMediaControls();

  it.each<[string, () => unknown]>([
    ['audio playback', () => new BrowserMediaPlayback().create('file:///data/a.mp3')],
    ['registering a lock-screen handler', () => controls.setEventHandler(() => undefined)],
    ['listening to the lock screen', () => controls.listen()],
  ])('throw at once for %s', (_name, call) => {
    expect(call).toThrow(/is not available in this build$/);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['creating lock-screen controls', () => controls.create({} as never)],
    ['updating lock-screen controls', () => controls.updatePlaying(true)],
    ['destroying lock-screen controls', () => controls.destroy()],
    ['opening the Bluetooth settings', () => new BrowserBluetoothDiagnostics().openSettings()],
  ])('reject %s', async (_name, call) => {
    await expect(call()).rejects.toThrow(/is not available in this build$/);
  });

  it('reports no Bluetooth in a browser', async () => {
    const diagnostics = new BrowserBluetoothDiagnostics();
    expect([await diagnostics.isAvailable(), await diagnostics.getState()]).toEqual([false, 'unsupported']);
  });
});
