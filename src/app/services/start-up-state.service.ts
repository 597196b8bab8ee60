import { Injectable } from '@angular/core';

/**
 * How far this run's start-up has come. `MuseumsService` sets the flag as a catalogue step or load
 * begins; it is held apart so that the route guards, part of the first load, can ask it without
 * bringing the whole catalogue along.
 */
@Injectable({ providedIn: 'root' })
export class StartUpStateService {
  /** A catalogue step or load has begun in this run; before that no screen has a list to show. */
  catalogueRequested = false;
}
