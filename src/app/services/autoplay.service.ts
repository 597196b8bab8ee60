import { Injectable } from '@angular/core';

/**
 * The autoplay option of this run: off at every launch and never stored. `MuseumsService.autoplay`
 * reads and writes this very flag; it is held apart so that the settings menu, part of the first
 * load, can switch it without bringing the whole catalogue along.
 */
@Injectable({ providedIn: 'root' })
export class AutoplayService {
  on = false;
}
