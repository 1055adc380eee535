/*
 * Drives one project's home page: on opening it looks up the favourite star and asks the server
 * for the project's menu ids, which become the roles and select the cells from the cached menu.
 * Tapping a cell goes through projectMenuTarget, which decides between a plain route, the contract
 * look-up and the desktop board. The project id and name are read once from the route and feed
 * each of these calls. Leaving the page cancels open requests and drops the star.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ACLService } from '@delon/acl';
import { CacheService } from '@delon/cache';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { AppMenu } from '../../shared/menus/app-data';
import { CacheKeys } from '../../shared/session/cache-keys';
import { CommonService } from '../../shared/common.service';
import { FavouriteStar, ProjectFavouritesService, STARRED_MESSAGE, StarPrompts, UNSTAR_QUESTION } from '../project-favourites';
import { CONTRACT_NOT_BOUND, NO_DEPARTMENT_MESSAGE } from '../project-records';
import { ProjectService } from '../project.service';
import { desktopBoardPath, projectMenuCells, projectMenuIds, projectMenuTarget } from './project-menu';

const STAR = '\uec1e';
const STAR_OUTLINE = '\ue66d';

/** One project's home: the menus the server enables for it, and the favourite star in the top bar. */
@Component({
  selector: 'app-projectgrid',
  standalone: false,
  templateUrl: './project-grid.component.html',
  styleUrl: './project-grid.component.scss',
})
export class ProjectGridComponent implements OnInit, OnDestroy {
  private readonly projectService = inject(ProjectService);
  private readonly favourites = inject(ProjectFavouritesService);
  /** The project module's own role set: what is set here stays inside the project pages. */
  private readonly acl = inject(ACLService);
  private readonly cache = inject(CacheService);
  private readonly common = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Gathers the page's server requests so that one unsubscribe in ngOnDestroy ends them together.
   */
  private readonly requests = new Subscription();
  private star?: FavouriteStar;
  private readonly prompts: StarPrompts = {
    // A dialog that closes without emitting would make firstValueFrom reject; the default turns
    // that into a no, and the favourite stays.
    confirmRemove: () => firstValueFrom(this.dialog.confirm(UNSTAR_QUESTION), { defaultValue: false }),
    announceStored: () => this.dialog.alert(STARRED_MESSAGE).subscribe(),
  };

  readonly navbarheight = environment.navbarheight;
  /**
   * Read once from the route snapshot, so a later change of parameters on the same component
   * instance is not picked up.
   */
  readonly projectID: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly projectName: string = this.route.snapshot.queryParamMap.get('projectName') ?? '';
  /**
   * Written only by the star's callback; the icon and colour getters derive from it. It starts as
   * an outline until the look-up answers.
   */
  isStar = false;
  appMenus: AppMenu[] = [];

  get starIcon(): string {
    return this.isStar ? STAR : STAR_OUTLINE;
  }

  get starColor(): string {
    return this.isStar ? '#EECD4B' : '#fff';
  }

  ngOnInit(): void {
    this.star = new FavouriteStar(this.favourites, this.projectID, (isStar) => (this.isStar = isStar));
    this.requests.add(
      this.projectService.getProjectMenus(this.projectID).subscribe((reply) => {
        const ids = projectMenuIds(reply);
        // Without a list of ids the roles and the cells stay as they were.
        if (!ids) return;
        this.acl.setRole(ids);
        // An id with no cached entry gets no cell, and a missing menu cache gives an empty grid.
        this.appMenus = projectMenuCells(this.cache.getNone<AppMenu[]>(CacheKeys.appMenu), ids);
      }),
    );
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    // The storage look-up is a promise and cannot be unsubscribed, so the star is told to ignore
    // its answer instead.
    this.star?.drop();
  }

  menuLink(entry: AppMenu): void {
    if (!this.projectID) {
      this.dialog.alert(NO_DEPARTMENT_MESSAGE).subscribe();
      return;
    }
    // For project P-1 the link '/contract' gives the command '/master/project/contract' with
    // projectid=P-1, while '/contractdetail' names no route because the contract id must be
    // fetched first.
    const target = projectMenuTarget(entry.link, this.projectID, this.projectName);
    if (target.kind === 'contractDetail') this.openContractDetail();
    else if (target.kind === 'displayBoard') this.goDisplayBoard();
    else this.router.navigate(target.commands, { queryParams: target.queryParams });
  }

  changeStar(): void {
    // Passes the star as the user sees it, so the tap can tell whether storage agrees. The promise
    // may be left alone because tap catches its own failures.
    this.star?.tap(this.isStar, () => ({ ProjectID: this.projectID, Name: this.projectName }), this.prompts);
  }

  /**
   * Public, so it checks the id itself and does not rely on the check in menuLink.
   */
  goDisplayBoard(): void {
    if (!this.projectID) {
      this.dialog.alert(NO_DEPARTMENT_MESSAGE).subscribe();
      return;
    }
    this.common.showPCUrl(desktopBoardPath(this.projectID));
  }

  /** The contract bound to the project, if the server names one. */
  private openContractDetail(): void {
    // Held with the other requests, so a reply arriving after the user has left neither navigates
    // nor opens a dialog.
    this.requests.add(
      this.projectService.GetProjectContractID(this.projectID).subscribe((reply) => {
        // Success alone does not mean a contract exists: the id may still be missing, which is
        // reported like the explicit not-bound code.
        if (reply?.errCode === 0) {
          if (reply.ContractID) this.router.navigate(['/master/project/contractdetail', reply.ContractID]);
          else this.dialog.alert('当前项目部未绑定合同').subscribe();
        } else if (reply?.errCode === CONTRACT_NOT_BOUND) {
          this.dialog.alert('当前项目部未绑定合同!').subscribe();
        }
      }),
    );
  }
}
