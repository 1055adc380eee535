import { Component } from '@angular/core';

/** The wrapper of the task center's pages. */
@Component({
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class TaskCenterRootComponent {}
