import { Component } from '@angular/core';

@Component({
  selector: 'app-audiodescription',
  templateUrl: './audiodescription.page.html',
  styleUrls: ['./audiodescription.page.scss'],
  standalone: false,
})
export class AudiodescriptionPage {}
