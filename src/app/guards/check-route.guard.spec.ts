/*
 * Drives the guard with a hand-made router and platform and the real localStorage, so a test
 * decides when the platform becomes ready. One table covers what each stored "launched" value
 * leads to; the last test covers the order, with nothing read as decided or written before
 * readiness.
 */
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { CheckRouteGuard } from './check-route.guard';

describe('CheckRouteGuard', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let ready: () => void;
  let guard: CheckRouteGuard;

  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn().mockResolvedValue(true);
    // The promise runs its executor at once, so `ready` is assigned before any test calls it.
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    guard = new CheckRouteGuard({ navigate } as unknown as Router, { ready: () => readyPromise } as unknown as Platform);
  });

  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['"true"', 'true', false],
    ['any other text', 'no', false],
  ])('with "launched" %s the introduction is allowed: %s', async (_name, stored, allowed) => {
    // Null means leaving the key absent; setItem would store the text "null", which counts as
    // launched.
    if (stored !== null) localStorage.setItem('launched', stored);
    ready();
    expect(await guard.checkConditions()).toBe(allowed);
    // A refused launch leaves the stored text as it was: "no" stays "no" and isn't normalised to
    // "true".
    expect(localStorage.getItem('launched')).toBe(allowed ? 'true' : stored);
    if (allowed) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(['/menu-cities'], { replaceUrl: true });
  });

  it('decides only once the platform is ready', async () => {
    let decided = false;
    // The guard ignores both route arguments, so nulls will do.
    const result = guard.canActivate(null as never, null as never).then((r) => (decided = r));
    await Promise.resolve();
    expect(decided).toBe(false);
    expect(localStorage.getItem('launched')).toBeNull();
    ready();
    await result;
    expect(decided).toBe(true);
  });
});
