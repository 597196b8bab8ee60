import { Component } from '@angular/core';

@Component({
  selector: 'app-menu-cities',
  templateUrl: './menu-cities.page.html',
  styleUrls: ['./menu-cities.page.scss'],
  standalone: false,
})
export class MenuCitiesPage {}
