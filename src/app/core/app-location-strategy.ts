import { DOCUMENT, HashLocationStrategy, LocationStrategy, PathLocationStrategy, PlatformLocation } from '@angular/common';
import { inject } from '@angular/core';
import { startsFromFiles } from '../shared/device/start-page';

/**
 * Path-style addresses below the start page's base (the document's base, never a fixed "/"). A start from the
 * phone's files keeps the route after "#": web views refuse to change the path of a `file:` address, and the
 * installed app always starts again from its start page.
 */
export function appLocationStrategy(): LocationStrategy {
  const platformLocation = inject(PlatformLocation);
  return startsFromFiles(inject(DOCUMENT))
    ? new StartPageHashLocationStrategy(platformLocation)
    : new PathLocationStrategy(platformLocation);
}

/**
 * The route after "#" of the start page's own address. A bare "#/..." would resolve against the start page's
 * base "." (its folder), which is another file address than the start page. Made by `appLocationStrategy`.
 */
export class StartPageHashLocationStrategy extends HashLocationStrategy {
  private readonly startPage: string;

  constructor(platformLocation: PlatformLocation) {
    super(platformLocation);
    this.startPage = platformLocation.pathname;
  }

  override prepareExternalUrl(internal: string): string {
    return this.startPage + super.prepareExternalUrl(internal);
  }
}
