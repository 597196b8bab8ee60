import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The players' title line: the room title on one line, cut with an ellipsis. It is the screen's
 * heading only while it holds a title: under the start dialog and in the room list there is none,
 * and an empty heading would be read as one with nothing to say.
 */
@Component({
  selector: 'app-player-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line" [attr.role]="title ? 'heading' : null" [attr.aria-level]="title ? 1 : null">
      <span class="very-big-font title-text">{{ title }}</span>
    </div>
  `,
  styles: `
    .title-line {
      position: relative;
      z-index: 3;
      height: 6vh;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0 8px;
    }

    .title-text {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  standalone: false,
})
export class PlayerTitleComponent {
  @Input() title = '';
}
