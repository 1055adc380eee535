import { Injectable } from '@angular/core';

/** The loading state of one form component (each component provides its own). */
@Injectable()
export class PlexorLoader {
  loading = true;
}
