import { Injectable } from '@angular/core';

/** The catalogue of places and the autoplay option, one instance for the whole run. */
@Injectable({ providedIn: 'root' })
export class MuseumsService {
  /** Autoplay: off at every launch and never stored; the players read it when a recording ends. */
  autoplay = false;
}
