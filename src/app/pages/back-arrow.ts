import { Params } from '@angular/router';

/**
 * The settings menu and the visibility screen show their back arrow when they were opened with
 * the `showBackButton` query parameter, whatever its value: the app always sends it as true,
 * and a copy reached any other way has nowhere to go back to.
 */
export function showsBackArrow(queryParams: Params): boolean {
  return Object.prototype.hasOwnProperty.call(queryParams, 'showBackButton');
}
