/*
 * Pins down when the introduction may open and what becomes of the stored "launched" text. A real
 * start-up guard and state stand behind the guard under test, while the router is a stub and the
 * platform becomes ready only when a test calls `ready`. The start-up state is preset as already
 * run, so only the last test group, which resets it, meets the redirect.
 */
import { RedirectCommand, Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { StartUpStateService } from '../services/start-up-state.service';
import { CheckRouteGuard } from './check-route.guard';
import { StartUpGuard } from './start-up.guard';

describe('CheckRouteGuard', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let ready: () => void;
  let guard: CheckRouteGuard;
  let startUp: StartUpStateService;

  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn().mockResolvedValue(true);
    // The promise runs its callback at once, so `ready` is set before a test can call it.
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    const router = { navigate, parseUrl: (url: string) => `tree of ${url}` } as unknown as Router;
    startUp = new StartUpStateService();
    startUp.catalogueRequested = true;
    guard = new CheckRouteGuard(router, { ready: () => readyPromise } as unknown as Platform, new StartUpGuard(router, startUp));
  });

  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['"true"', 'true', false],
    ['any other text', 'no', false],
  ])('with "launched" %s the introduction is allowed: %s', async (_name, stored, allowed) => {
    if (stored !== null) localStorage.setItem('launched', stored);
    ready();
    expect(await guard.checkConditions()).toBe(allowed);
    // Null and "" are both falsy and end as "true"; a refused launch keeps its text, so "no" stays
    // "no".
    expect(localStorage.getItem('launched')).toBe(allowed ? 'true' : stored);
    if (allowed) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(['/menu-cities'], { replaceUrl: true });
  });

  it('decides only once the platform is ready', async () => {
    let decided = false;
    const result = (guard.canActivate(null as never, null as never) as Promise<boolean>).then((r) => (decided = r));
    // Lets pending microtasks run, so a guard that did not wait for the platform would have begun
    // deciding.
    await Promise.resolve();
    expect(decided).toBe(false);
    expect(localStorage.getItem('launched')).toBeNull();
    ready();
    await result;
    expect(decided).toBe(true);
  });

  it.each([
    ['absent', null],
    ['"true"', 'true'],
  ])('before the start-up screen has run, with "launched" %s, sends the visitor there in place of the address and leaves "launched" alone', (_name, stored) => {
    if (stored !== null) localStorage.setItem('launched', stored);
    startUp.catalogueRequested = false;
    ready();
    const result = guard.canActivate(null as never, null as never);
    // Not awaited: the redirect comes back synchronously, and a promise would fail here.
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(result as RedirectCommand).toMatchObject({ redirectTo: 'tree of /', navigationBehaviorOptions: { replaceUrl: true } });
    expect(localStorage.getItem('launched')).toBe(stored);
    expect(navigate).not.toHaveBeenCalled();
  });
});
