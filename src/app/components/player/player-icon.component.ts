import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Names of the players' own icons; each is drawn in `currentColor`, so contrast mode turns it yellow. */
export type PlayerIconName =
  | 'places'
  | 'headphones'
  | 'list'
  | 'share'
  | 'menu'
  | 'previous'
  | 'next'
  | 'back10'
  | 'forward10';

/** One decorative icon of a player; the button around it carries the accessible name. */
@Component({
  selector: 'app-player-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      @switch (name) {
        @case ('places') {
          <g fill="currentColor">
            <path d="M24 4 4 14v4h40v-4z" />
            <rect x="8" y="20" width="4" height="16" />
            <rect x="17" y="20" width="4" height="16" />
            <rect x="27" y="20" width="4" height="16" />
            <rect x="36" y="20" width="4" height="16" />
            <rect x="4" y="38" width="40" height="5" />
          </g>
        }
        @case ('headphones') {
          <g fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round">
            <path d="M8 30v-6a16 16 0 0 1 32 0v6" />
            <rect x="6" y="28" width="8" height="14" rx="3" fill="currentColor" />
            <rect x="34" y="28" width="8" height="14" rx="3" fill="currentColor" />
          </g>
        }
        @case ('list') {
          <g fill="currentColor">
            <rect x="4" y="9" width="26" height="4" rx="2" />
            <rect x="4" y="19" width="26" height="4" rx="2" />
            <rect x="4" y="29" width="18" height="4" rx="2" />
            <path d="M30 27v16l13-8z" />
          </g>
        }
        @case ('share') {
          <g fill="currentColor" stroke="currentColor" stroke-width="3">
            <line x1="14" y1="24" x2="34" y2="12" />
            <line x1="14" y1="24" x2="34" y2="36" />
            <circle cx="12" cy="24" r="6" />
            <circle cx="36" cy="11" r="6" />
            <circle cx="36" cy="37" r="6" />
          </g>
        }
        @case ('menu') {
          <g fill="currentColor">
            <circle cx="24" cy="10" r="4.5" />
            <circle cx="24" cy="24" r="4.5" />
            <circle cx="24" cy="38" r="4.5" />
          </g>
        }
        @case ('previous') {
          <g fill="currentColor">
            <rect x="8" y="10" width="5" height="28" rx="1" />
            <path d="M40 10v28L15 24z" />
          </g>
        }
        @case ('next') {
          <g fill="currentColor" transform="matrix(-1 0 0 1 48 0)">
            <rect x="8" y="10" width="5" height="28" rx="1" />
            <path d="M40 10v28L15 24z" />
          </g>
        }
        @case ('back10') {
          <g>
            <path d="M10 22a15 15 0 1 1 4 12" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" />
            <path d="M3 14l8 10 7-9z" fill="currentColor" />
            <text x="25" y="30" text-anchor="middle" font-size="14" font-weight="700" fill="currentColor">10</text>
          </g>
        }
        @case ('forward10') {
          <g>
            <path d="M38 22a15 15 0 1 0-4 12" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" />
            <path d="M45 14l-8 10-7-9z" fill="currentColor" />
            <text x="23" y="30" text-anchor="middle" font-size="14" font-weight="700" fill="currentColor">10</text>
          </g>
        }
      }
    </svg>
  `,
  styles: [
    `
      :host {
        display: inline-block;
        width: 100%;
        height: 100%;
      }
      svg {
        width: 100%;
        height: 100%;
        display: block;
      }
    `,
  ],
  standalone: false,
})
export class PlayerIconComponent {
  /**
   * Without a binding the element shows the places picture. A name added to PlayerIconName needs
   * its own case in the template as well. The next picture repeats the shapes of previous,
   * mirrored by x' = 48 - x: the bar from 8 to 13 lands on 35 to 40 and the triangle's tip moves
   * from 15 to 33, so the two must be changed together to stay a pair. The forward10 picture has
   * its own coordinates, because the same mirroring would turn its number back to front.
   */
  @Input() name: PlayerIconName = 'places';
}
