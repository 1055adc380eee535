/*
 * Draws one div per alert, with the type in its class: 'danger' gives 'alert alert-danger'.
 * Without a list it draws nothing.
 */
import { Component, Input } from '@angular/core';
import type { PlexorAlerts } from './plexor-alerts';

@Component({
  selector: 'plexor-alerts',
  standalone: false,
  template: `@for (alert of alerts?.alerts ?? []; track $index) {
    <div role="alert" [class]="'alert alert-' + alert.type">{{ alert.message }}</div>
  }`,
})
export class PlexorAlertsComponent {
  @Input() alerts?: PlexorAlerts;
}
