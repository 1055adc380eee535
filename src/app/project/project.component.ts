import { Component } from '@angular/core';

/** Frame of the project pages: the page of the matched child route opens inside it. */
@Component({
  selector: 'app-project',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class ProjectComponent {}
