/**
 * What a screen reader user lands on when a screen or panel comes in: its heading, its search
 * field, or a dialog of the screen that stands over the rest (a player's start dialog), which
 * reads its invitation.
 */
const LANDING = 'h1, h2, [role="heading"], [role="dialog"], ion-searchbar input';

/**
 * Moves the focus to the first landing place shown inside `root`; an element that leaves the
 * page or is hidden drops the focus to the page's body, where a screen reader starts again from
 * the top. Gives whether one was found.
 */
export function focusLanding(root: ParentNode): boolean {
  const target = [...root.querySelectorAll<HTMLElement>(LANDING)].find(
    (element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]'),
  );
  if (!target) return false;
  // A landing place takes the focus from code only, never from Tab.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
  return true;
}

/** Whether a screen's address is the one the router shows now; query and fragment do not count. */
export function isShownScreen(screenUrl: string, routerUrl: string): boolean {
  const path = (url: string) => url.split(/[?#]/)[0].replace(/\/+$/, '');
  return path(screenUrl) === path(routerUrl);
}
