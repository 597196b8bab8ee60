import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The players' start dialog: a picture, the invitation to start and the OK button. */
@Component({
  selector: 'app-start-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="start-dialog backgroundColor" role="dialog" aria-modal="false" [attr.aria-label]="text | translate">
      <img class="start-picture" src="assets/introduction/ekran_04.svg" alt="" />
      <p class="very-big-font start-text">{{ text | translate }}</p>
      <div class="start-action">
        <button type="button" class="start-button very-big-font" (click)="ok.emit()">{{ 'ok_text' | translate }}</button>
      </div>
    </div>
  `,
  styleUrls: ['./player-controls.scss'],
  standalone: false,
})
export class StartDialogComponent {
  /** Translation key of the invitation. */
  @Input() text = 'dialog_info_audioguide';
  @Output() ok = new EventEmitter<void>();
}
