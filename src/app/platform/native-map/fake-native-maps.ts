/*
 * Makes in-memory maps and keeps them in order of creation, so a test can reach a map its code
 * asked for; a refused `create` adds none.
 */
import { RecordingFake } from '../recording-fake';
import { FakeNativeMap } from './fake-native-map';
import { MapCamera, NativeMaps } from './native-map';

export class FakeNativeMaps extends RecordingFake implements NativeMaps {
  readonly maps: FakeNativeMap[] = [];

  async create(element: HTMLElement, camera: MapCamera): Promise<FakeNativeMap> {
    this.record('create', element, camera);
    const map = new FakeNativeMap(element, camera);
    this.maps.push(map);
    return map;
  }
}
