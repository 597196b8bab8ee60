import { unavailable } from '../unavailable';
import { MapCamera, NativeMap, NativeMaps } from './native-map';

/** Stands in until the browser map is built. */
export class BrowserNativeMaps implements NativeMaps {
  async create(_element: HTMLElement, _camera: MapCamera): Promise<NativeMap> {
    throw unavailable('The map');
  }
}
