import { Component } from '@angular/core';

/** Frame of the project pages; the project-scoped modules open inside it. */
@Component({
  selector: 'app-project-shell',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class ProjectShellComponent {}
