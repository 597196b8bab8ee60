/*
 * Checks that installing the back-button rule replaces the handler already on the button, and that
 * a press then runs the rule alone, using fakes for the button and the app lifecycle.
 */
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';

import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { FakeBackButton } from '../platform/back-button/fake-back-button';
import { AppBackButtonService } from './app-back-button.service';

describe('AppBackButtonService', () => {
  it('puts the rule in place of the platform\'s handler, in one copy however often it is installed', async () => {
    const platformOwn = vi.fn();
    const button = new FakeBackButton([platformOwn]);
    const lifecycle = new FakeAppLifecycle();
    // No overlay is open, so the rule goes on to decide by address.
    const none = { getTop: async () => undefined };
    const service = new AppBackButtonService(
      button,
      lifecycle,
      none as unknown as ModalController,
      none as unknown as PopoverController,
      { url: '/fake-splashscreen' } as unknown as Router,
      { back: vi.fn() } as unknown as Location,
    );
    service.install();
    // The second install takes off the rule added by the first and adds it again.
    service.install();
    expect(button.handlers).toEqual([service.rule]);
    await button.press();
    expect(lifecycle.minimized).toBe(1);
    expect(platformOwn).not.toHaveBeenCalled();
  });
});
