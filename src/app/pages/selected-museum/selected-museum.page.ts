import { Component } from '@angular/core';

@Component({
  selector: 'app-selected-museum',
  templateUrl: './selected-museum.page.html',
  styleUrls: ['./selected-museum.page.scss'],
  standalone: false,
})
export class SelectedMuseumPage {}
