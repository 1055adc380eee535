import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { QualityMenuEntry, qualityMenuTarget } from './quality-paths';

/** The quality module's frame: its title bar, the side menu between its ledgers, and the page area. */
@Component({
  standalone: false,
  templateUrl: './prjqualtity.component.html',
  styleUrl: './prjqualtity.component.scss',
})
export class PrjQualtityComponent {
  private readonly router = inject(Router);

  /** qiehuan_icon of the icon font. */
  readonly switchIcon = '\ue619';
  _status = false;
  readonly navbarheight = environment.navbarheight;
  /** Empty company-wide; the project travels as a query value, also through the side menu. */
  readonly projectID: string = inject(ActivatedRoute).snapshot.queryParamMap.get('projectID') ?? '';

  openSidebar(): void {
    this._status = !this._status;
  }

  showzljc(): void {
    this.show('zljc');
  }

  showzlbz(): void {
    this.show('zlbz');
  }

  statistics(): void {
    this.show('statistics');
  }

  /** The menu switches ledgers in place: the address stays and back leaves the module. */
  private show(entry: QualityMenuEntry): void {
    this._status = false;
    const target = qualityMenuTarget(entry, this.projectID);
    this.router.navigate([target.path], { queryParams: target.queryParams, skipLocationChange: true });
  }
}
