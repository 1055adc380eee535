import { Component } from '@angular/core';

/** Shown for the moment an external page replaces the app in its window. */
@Component({ selector: 'app-empty-page', standalone: true, template: '' })
export class EmptyPageComponent {}
