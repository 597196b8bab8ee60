import { Component } from '@angular/core';

@Component({
  selector: 'app-wcag',
  templateUrl: './wcag.page.html',
  styleUrls: ['./wcag.page.scss'],
  standalone: false,
})
export class WcagPage {}
