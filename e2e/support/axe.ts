import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import './harness';
import { transitionsEnded } from './pointer';

// Accessibility checks with axe-core: a screen (or the overlay open on it) must show no serious
// or critical violation in any of the 16 combinations of the four visibility options.

/** A rule's findings that the app accepts on purpose on some elements, with why. */
export interface SetAside {
  rule: string;
  /** Findings on an element inside one matching this selector are set aside. */
  selector: string;
  reason: string;
}

/** The greyed rows of the place list keep their muted colours: they mark places without a guide in the chosen filters. */
export const GREYED_PLACE_ROWS: SetAside = {
  rule: 'color-contrast',
  selector: '.inactive',
  reason: 'greyed rows of the place list are muted on purpose',
};

/** The privacy text's paragraph with links is one text for screen readers, as written. */
export const PRIVACY_PARAGRAPH: SetAside = {
  rule: 'aria-text',
  selector: '[role="text"]',
  reason: 'the privacy paragraph with its links is read as one text',
};

export interface AxeCheckOptions {
  /** Check only this part of the page, say an open overlay ('ion-modal', 'ion-popover', 'ion-alert', 'ion-toast'). */
  include?: string;
  setAside?: SetAside[];
  /** Runs after each change of the options, before the check (say, to wait for a redraw). */
  settle?: (page: Page) => Promise<void>;
}

export interface VisibilityFlags {
  darkMode: boolean;
  bigFont: boolean;
  letterSpacing: boolean;
  lineHeight: boolean;
}

/** All 16 combinations, the plain one first. */
export const VISIBILITY_COMBINATIONS: VisibilityFlags[] = Array.from({ length: 16 }, (_, mask) => ({
  darkMode: Boolean(mask & 1),
  bigFont: Boolean(mask & 2),
  letterSpacing: Boolean(mask & 4),
  lineHeight: Boolean(mask & 8),
}));

/** Switches the options to the given ones through the app's own toggles, inside Angular's zone so the screens redraw. */
export async function setVisibility(page: Page, flags: VisibilityFlags): Promise<void> {
  await page.evaluate((wanted) => {
    const { wcag, zone } = window.zeloTestHooks;
    zone.run(() => {
      if (wcag.darkMode !== wanted.darkMode) wcag.toggleDarkMode();
      if (wcag.bigFont !== wanted.bigFont) wcag.toggleBigFont();
      if (wcag.letterSpacing !== wanted.letterSpacing) wcag.toggleLetterSpacing();
      if (wcag.lineHeight !== wanted.lineHeight) wcag.toggleLineHeight();
    });
  }, flags);
  // Two frames: one for the redraw, one for the styles to apply.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The serious and critical findings on the page as it stands, set-asides removed. */
export async function seriousViolations(page: Page, options: AxeCheckOptions = {}): Promise<string[]> {
  // A colour read half way through a fade is not the screen's; one that outlasts the wait is checked as it stands.
  await transitionsEnded(page, 3000);
  let builder = new AxeBuilder({ page })
    // The app fixes its viewport (no pinch zoom) and offers its own larger text instead.
    .disableRules(['meta-viewport']);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const asides = (options.setAside ?? []).filter((aside) => aside.rule === violation.id);
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      if (asides.length > 0 && (await isSetAside(page, target, asides))) continue;
      found.push(`${violation.id} (${violation.impact}) at ${target.join(' >>> ')}: ${node.failureSummary ?? violation.help}`);
    }
  }
  return found;
}

async function isSetAside(page: Page, target: string[], asides: SetAside[]): Promise<boolean> {
  return page.evaluate(
    ({ target, selectors }) => {
      // Follow the target through shadow roots, as axe writes it.
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const part of target) {
        element = root.querySelector(part);
        if (!element) return false;
        if (element.shadowRoot) root = element.shadowRoot;
      }
      for (let at: Element | null = element; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
        if (selectors.some((selector) => at!.matches(selector))) return true;
      }
      return false;
    },
    { target, selectors: asides.map((aside) => aside.selector) },
  );
}

/** Fails when the screen shows a serious or critical finding in any of the 16 combinations; ends with every option off. */
export async function expectAccessibleInEveryVisibility(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  // Sixteen full analyses: give them time of their own beside the test's, so a busy machine does not time them out.
  test.info().setTimeout(test.info().timeout + VISIBILITY_COMBINATIONS.length * 5_000);
  const failures: string[] = [];
  for (const flags of VISIBILITY_COMBINATIONS) {
    await setVisibility(page, flags);
    await options.settle?.(page);
    const found = await seriousViolations(page, options);
    if (found.length > 0) failures.push(`with ${describe(flags)}:\n  ${found.join('\n  ')}`);
  }
  await setVisibility(page, VISIBILITY_COMBINATIONS[0]);
  expect(failures, failures.join('\n')).toEqual([]);
}

/** One check as the page stands, for screens that take no visibility options. */
export async function expectAccessible(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  const found = await seriousViolations(page, options);
  expect(found, found.join('\n')).toEqual([]);
}

function describe(flags: VisibilityFlags): string {
  const on = Object.entries(flags)
    .filter(([, value]) => value)
    .map(([name]) => name);
  return on.length > 0 ? on.join(', ') : 'every option off';
}

/**
 * Keeps every notice on screen until it is dismissed, since sixteen checks outlast its time there;
 * `shownNotices` then gives 0 for that time. Call before the page loads.
 */
export async function holdNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Set as the notice is added, before it is presented, which is when it arms its timer.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') (node as HTMLElement & { duration: number }).duration = 0;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The notice held by `holdNotices` passes alone in every combination; then it is dismissed. */
export async function expectNoticeAccessible(page: Page, message: string): Promise<void> {
  const notice = page.locator('ion-toast');
  await expect(notice).toHaveJSProperty('message', message);
  await expect(notice).toBeVisible();
  await expectAccessibleInEveryVisibility(page, { include: 'ion-toast' });
  await notice.evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(notice).toHaveCount(0);
}
