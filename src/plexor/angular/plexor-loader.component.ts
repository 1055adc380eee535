/*
 * Draws an overlay with a ring and keeps no state itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'plexor-loader',
  standalone: false,
  template: '<div class="plexor-loader-overlay"><div class="plexor-loader-ring"></div></div>',
})
export class PlexorLoaderComponent {}
