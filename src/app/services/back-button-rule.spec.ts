/*
 * Runs the rule against a context whose functions write to one shared list, so a single comparison
 * checks the action taken, the lookups before it and their order. The address and the open
 * overlays are the only inputs.
 */
import { appBackButtonRule, BackButtonRuleContext } from './back-button-rule';

function context(url: string, open: { alert?: boolean; modal?: boolean; popover?: boolean } = {}) {
  const done: string[] = [];
  const overlay = (name: string) => ({ dismiss: async () => done.push(`close ${name}`) });
  const ctx: BackButtonRuleContext = {
    // The comma expression logs the lookup, then gives the overlay or undefined.
    topAlert: async () => (done.push('look up alert'), open.alert ? overlay('alert') : undefined),
    topModal: async () => (done.push('look up dialog'), open.modal ? overlay('dialog') : undefined),
    topPopover: async () => (done.push('look up popover'), open.popover ? overlay('popover') : undefined),
    url: () => url,
    // `push` returns the new length; `void` drops it to fit `Promise<void>`.
    minimize: async () => void done.push('minimize'),
    back: () => void done.push('back'),
    openCatalogue: async () => done.push('open /menu-cities'),
  };
  return { ctx, done };
}

describe('app-wide back-button rule', () => {
  // Minimizing needs the whole address to match, so "/menu-cities?panel=2" opens the catalogue
  // instead, while "/wcag" is found anywhere in the address and may carry a query.
  it.each([
    ['/menu-cities', {}, 'minimize'],
    ['/introduction', {}, 'minimize'],
    ['/fake-splashscreen', {}, 'minimize'],
    ['/menu-cities?panel=2', {}, 'open /menu-cities'],
    ['/wcag?showBackButton=true', {}, 'back'],
    ['/menu?showBackButton=true', {}, 'open /menu-cities'],
    ['/audiodescription', {}, 'open /menu-cities'],
    ['/videodescription', {}, 'open /menu-cities'],
    ['/fake-splashscreen', { modal: true }, 'close dialog'],
    ['/menu-cities', { popover: true }, 'close popover'],
    ['/menu-cities', { popover: true, modal: true }, 'close popover'],
    ['/wcag?showBackButton=true', { modal: true }, 'close dialog'],
  ])('on %s with %o: %s', async (url, open, expected) => {
    const { ctx, done } = context(url, open);
    await appBackButtonRule(ctx);
    // The dialog is looked up before the popover, yet with both open the popover is the one
    // closed.
    expect(done).toEqual(['look up alert', 'look up dialog', 'look up popover', expected]);
  });

  it.each([
    ['/menu-cities', { alert: true }],
    ['/audiodescription', { alert: true, modal: true, popover: true }],
    ['/wcag?showBackButton=true', { alert: true }],
  ])('on %s with %o closes the alert, before anything else', async (url, open) => {
    const { ctx, done } = context(url, open);
    await appBackButtonRule(ctx);
    expect(done).toEqual(['look up alert', 'close alert']);
  });
});
