/*
 * Checks the order in which the two answers act, by giving the component stubs that write into one
 * log. The leave signal is logged by a subscriber, navigation and closing by their mocks, so each
 * test compares a single list with the expected sequence.
 */
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { InsideLocationService } from '../../services/inside-location.service';
import { BackToMainComponent } from './back-to-main.component';

function question() {
  const order: string[] = [];
  const changeLocation$ = new Subject<boolean>();
  changeLocation$.subscribe((value) => order.push(`leave ${value}`));
  const router = { navigate: vi.fn(async (commands: string[], extras: object) => void order.push(`navigate ${commands[0]} ${JSON.stringify(extras)}`)) };
  const popovers = { dismiss: vi.fn(async () => void order.push('dismiss')) };
  const component = new BackToMainComponent(
    router as unknown as Router,
    popovers as unknown as PopoverController,
    { changeLocation$ } as unknown as InsideLocationService,
  );
  return { component, order };
}

describe('BackToMainComponent', () => {
  it('YES raises the leave signal before it replaces the player with the catalogue and closes', () => {
    const { component, order } = question();
    component.changeMuseum();
    // Nothing has to be awaited: the subject delivers synchronously, and an async mock without an
    // await runs its whole body during the call.
    expect(order).toEqual(['leave true', 'navigate menu-cities {"replaceUrl":true}', 'dismiss']);
  });

  it('NO only closes', () => {
    const { component, order } = question();
    component.dismissPopover();
    expect(order).toEqual(['dismiss']);
  });
});
