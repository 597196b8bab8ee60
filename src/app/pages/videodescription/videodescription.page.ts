import { Component } from '@angular/core';

@Component({
  selector: 'app-videodescription',
  templateUrl: './videodescription.page.html',
  styleUrls: ['./videodescription.page.scss'],
  standalone: false,
})
export class VideodescriptionPage {}
