import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The players' title line: the room title on one line, cut with an ellipsis; empty without one. */
@Component({
  selector: 'app-player-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line" role="heading" aria-level="1">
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
