/**
 * Keeps alerts in an array that each method replaces instead of changing, so a caller's own array
 * stays untouched.
 */
export interface PlexorAlert {
  type: string;
  message: string;
}

/** The alert list shown above a form. */
export class PlexorAlerts {
  alerts: PlexorAlert[] = [];

  setAlert(alert: PlexorAlert): void {
    this.alerts = [alert];
  }

  addAlert(alert: PlexorAlert): void {
    this.alerts = [...this.alerts, alert];
  }

  setAlerts(alerts: PlexorAlert[]): void {
    this.alerts = [...alerts];
  }
}
