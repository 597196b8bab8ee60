/*
 * Checks what installing the service leaves on the button and what a press then does. The Ionic
 * controllers are plain objects with only `getTop`, the one method the rule calls on them, while
 * the button and lifecycle fakes keep what the assertions read. `install` has to come before
 * `press`, since it is what puts the rule on the button.
 */
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';

import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { FakeBackButton } from '../platform/back-button/fake-back-button';
import { AppBackButtonService } from './app-back-button.service';

describe('AppBackButtonService', () => {
  it('puts the rule in place of the platform\'s handler, in one copy however often it is installed', async () => {
    const platformOwn = vi.fn();
    const button = new FakeBackButton([platformOwn]);
    const lifecycle = new FakeAppLifecycle();
    const none = { getTop: async () => undefined };
    const service = new AppBackButtonService(
      button,
      lifecycle,
      none as unknown as AlertController,
      none as unknown as ModalController,
      none as unknown as PopoverController,
      { url: '/fake-splashscreen' } as unknown as Router,
      { back: vi.fn() } as unknown as Location,
    );
    service.install();
    // The second call takes off the rule that the first one added and adds it again, so the list
    // still holds one entry.
    service.install();
    expect(button.handlers).toEqual([service.rule]);
    await button.press();
    expect(lifecycle.minimized).toBe(1);
    expect(platformOwn).not.toHaveBeenCalled();
  });

  it('closes a standing alert on any screen instead of going anywhere', async () => {
    const button = new FakeBackButton();
    const lifecycle = new FakeAppLifecycle();
    const alert = { dismiss: vi.fn(async () => true) };
    const none = { getTop: async () => undefined };
    // With no alert this address would minimize the app, so the zero for `minimized` below shows
    // that the alert came first.
    const router = { url: '/menu-cities', navigateByUrl: vi.fn() };
    const service = new AppBackButtonService(
      button,
      lifecycle,
      { getTop: async () => alert } as unknown as AlertController,
      none as unknown as ModalController,
      none as unknown as PopoverController,
      router as unknown as Router,
      { back: vi.fn() } as unknown as Location,
    );
    service.install();
    await button.press();
    expect([alert.dismiss.mock.calls.length, lifecycle.minimized, router.navigateByUrl.mock.calls.length]).toEqual([1, 0, 0]);
  });
});
