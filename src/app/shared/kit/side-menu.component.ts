import { ChangeDetectionStrategy, Component, model } from '@angular/core';

/**
 * A menu that slides in over the page from the right, with a backdrop; a tap on the backdrop closes it. The page
 * stays underneath: project the menu's cells with the attribute `kitSideMenuPanel` and the page as the rest, which
 * is laid out as a column filling the menu's box. The box is as high as the host element is made.
 */
@Component({
  selector: 'kit-side-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kit-side-menu" [class.kit-side-menu_open]="opened()">
      <div class="kit-side-menu__content"><ng-content></ng-content></div>
      <div class="kit-side-menu__backdrop" (click)="opened.set(false)"></div>
      <nav class="kit-side-menu__panel" [attr.aria-hidden]="!opened()">
        <ng-content select="[kitSideMenuPanel]"></ng-content>
      </nav>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .kit-side-menu {
      position: relative;
      overflow: hidden;
      height: 100%;
    }
    .kit-side-menu__content {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .kit-side-menu__backdrop {
      position: absolute;
      inset: 0;
      z-index: 990;
      background: rgba(0, 0, 0, 0.4);
      opacity: 0;
      visibility: hidden;
      transition:
        opacity 0.3s,
        visibility 0.3s;
    }
    .kit-side-menu__panel {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      z-index: 991;
      width: 70%;
      max-width: 300px;
      overflow-y: auto;
      background: #fff;
      box-shadow: -2px 0 8px rgba(0, 0, 0, 0.15);
      transform: translateX(100%);
      visibility: hidden;
      transition:
        transform 0.3s,
        visibility 0.3s;
    }
    .kit-side-menu_open .kit-side-menu__backdrop {
      opacity: 1;
      visibility: visible;
    }
    .kit-side-menu_open .kit-side-menu__panel {
      transform: none;
      visibility: visible;
    }
  `,
})
export class SideMenuComponent {
  /** Whether the menu is shown; bind `[(opened)]` so a tap on the backdrop writes false back. */
  readonly opened = model(false);
}
