/*
 * Works out which menu entries home shows, then fills in the favourites and the to-do count as
 * they arrive. build() takes the cached grid when it belongs to this user and build number, and
 * otherwise makes one from the menu data; both ways end in show(), which sets the lists of entries
 * and fillers together. The other two loads start once build() is through and finish in no fixed
 * order. User id and user type come from the token, while menus and company data come from the
 * cache that start-up and sign-in fill.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { ACLService } from '@delon/acl';
import { CacheService } from '@delon/cache';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { APP_DATA_ADDRESS } from '../core/startup.service';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { AppData, AppInfo, AppMenu } from '../shared/menus/app-data';
import { CacheKeys } from '../shared/session/cache-keys';
import { CommonService } from '../shared/common.service';
import { StarProject, starKey, userStarKeys } from '../shared/session/favourites';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { isSupplierUser } from '../shared/session/reg-type';
import { StorageService } from '../shared/device/storage.service';
import { TaskBootstrapTableParameters } from '../taskcenter/models/task-bootstrap-table-parameters';
import { TaskCenterService } from '../taskcenter/services/task-center.service';
import { NO_ACCESS_MESSAGE } from '../core/route-guards';
import {
  TASK_CENTER_TEXT,
  TODO_COUNT_QUERY,
  buildGrid,
  companyMenuIds,
  fillerCount,
  menuTap,
  reusableGrid,
} from './menu-grid';

/** Height of the tab bar and its border, kept clear below the grid. */
const TAB_BAR_ALLOWANCE = 45.6;
/**
 * Wait before the banner is measured; gridMaxHeight stays undefined until then.
 */
const LAYOUT_DELAY_MS = 1000;

/** Home: the banner, the grid of the user's modules, favourite projects and the tab bar. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
})
export class DashboardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly cache = inject(CacheService);
  private readonly acl = inject(ACLService);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly storageSrv = inject(StorageService);
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly zone = inject(NgZone);
  private readonly banner = viewChild<ElementRef<HTMLElement>>('banner');
  private layoutTimer?: ReturnType<typeof setTimeout>;

  appMenus: AppMenu[] = [];
  currentMenu: AppMenu[] = [];
  fillers: number[] = [];
  /**
   * Undefined means not known yet, which is kept apart from a count of 0.
   */
  todoTotals?: number;
  starProjects: StarProject[] = [];
  gridMaxHeight?: number;
  readonly taskCenterText = TASK_CENTER_TEXT;

  ngOnInit(): void {
    // Both loads also start when build() found no menu and sent the user to the sign-in pages,
    // since it returns normally in that case.
    this.build().then(() => {
      this.getStarProject();
      this.loadTodoTask();
    });
  }

  ngAfterViewInit(): void {
    this.layoutTimer = setTimeout(() => {
      const bannerHeight = this.banner()?.nativeElement.offsetHeight ?? 0;
      // A window 800 high with a banner of 200 leaves 800 - 200 - 45.6 = 554.4 for the grid; a
      // missing banner counts as 0.
      this.gridMaxHeight = window.innerHeight - bannerHeight - TAB_BAR_ALLOWANCE;
    }, LAYOUT_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Leaving home within the delay must not let the timer measure a page that is gone.
    clearTimeout(this.layoutTimer);
  }

  menuLink(entry: AppMenu): void {
    // The right does not decide every tap: "/gopc" gives desktop even when the check denies it,
    // and an entry with an empty acl navigates without the right.
    const tap = menuTap(entry, (id) => this.acl.can(id));
    if (tap.kind === 'desktop') this.common.showPCUrl('/Home/Index?isApp=true');
    else if (tap.kind === 'navigate') this.router.navigateByUrl(tap.url);
    else this.toast.warn(NO_ACCESS_MESSAGE, 2000);
  }

  loadTodoTask(): void {
    const query = Object.assign(new TaskBootstrapTableParameters(), TODO_COUNT_QUERY);
    this.taskCenterService.getTasks(query, false).subscribe((reply) => {
      // After a failed reply the total keeps its former value, so a first failure shows no badge
      // instead of a 0.
      if (reply?.errCode !== 0) return;
      this.todoTotals = reply.total;
      const badge = this.bridge.hasBridge() ? this.bridge.badge() : undefined;
      // The number is set inside the permission callback; without a bridge there is no badge
      // object and the step is skipped.
      badge?.hasPermission(() => badge.set(reply.total));
    });
  }

  async getStarProject(): Promise<void> {
    const userId = String(this.common.getJWTValue('Id') ?? '');
    let keys: string[];
    try {
      // The store is listed by key, and userStarKeys picks out this user's share, as several users
      // may have favourites on one device.
      keys = userStarKeys(await this.storageSrv.keys(), userId);
    } catch (failure) {
      console.warn('favourites unavailable', failure instanceof Error ? failure.message : failure);
      return;
    }
    for (const key of keys) {
      // The reads run side by side, so projects are appended in the order the reads finish, not in
      // key order. The list is never emptied first, so this method counts on starting with an
      // empty one.
      this.storageSrv.get<StarProject>(key).then((project) => {
        if (!project || typeof project !== 'object') return;
        // Running inside Angular's zone makes the page update whichever zone the storage promise
        // settles in.
        this.zone.run(() => this.starProjects.push({ ...project, isStar: true }));
      });
    }
  }

  unstar(project: StarProject, event: Event): void {
    // Keeps the tap from also reaching a handler on an enclosing element.
    event.stopPropagation();
    this.dialog.confirm('是否确定移除常用项目？').subscribe((sure) => {
      if (!sure) return;
      const key = starKey(String(this.common.getJWTValue('Id') ?? ''), project.ProjectID);
      this.storageSrv.remove(key).then(
        () => this.zone.run(() => (project.isStar = false)),
        (failure) => console.warn('favourite not removed', failure instanceof Error ? failure.message : failure),
      );
    });
  }

  goProjectGrid(project: StarProject): void {
    // Encoding keeps a name such as "A&B" whole: it travels as "A%26B", where a bare "&" would end
    // the parameter after "A".
    this.router.navigateByUrl(
      `/master/project/projectgrid/${encodeURIComponent(project.ProjectID)}?projectName=${encodeURIComponent(project.Name)}`,
    );
  }

  showPC(): void {
    const androidApp = this.bridge.hasBridge() && this.bridge.platformId() === 'android';
    if (androidApp && !environment.inWeChatApp && !environment.inQing) this.common.showPCUrl('/Home/Index?isApp=true', true, '_blank');
    else this.common.showPCUrl('/Home/Index', false, '_system');
  }

  startflow(): void {
    this.router.navigateByUrl('/taskcenter/satrtIndex');
  }

  showme(): void {
    this.router.navigateByUrl('/about');
  }

  /** The to-do count at 任务中心, once it is known (0 included). */
  isTaskCenterBadge(entry: AppMenu): boolean {
    // noIcon 1 marks an entry the user has no right to, so a greyed task centre carries no count.
    return entry.text === TASK_CENTER_TEXT && entry.noIcon !== 1 && this.todoTotals !== undefined;
  }

  /** Reuses the grid cached for this user and build, or builds it from the menu data. */
  private async build(): Promise<void> {
    const userId = this.common.getJWTValue('Id');
    const appInfo = this.cache.getNone<AppInfo>(CacheKeys.appInfo);
    const build = appInfo?.build ?? '';
    // The stamps tie the grid to one user and one build; after a change of user or an update it is
    // built again.
    const reused = reusableGrid(
      {
        currentMenu: this.cache.getNone<AppMenu[]>(CacheKeys.currentMenu),
        forUserId: this.cache.getNone(CacheKeys.currentMenuForUserID),
        forVersion: this.cache.getNone(CacheKeys.currentMenuForVersion),
      },
      userId,
      build,
    );
    if (reused) {
      this.show(reused);
      return;
    }
    const supplier = isSupplierUser(this.common.getJWTValue('RegType'));
    // Null here means that the supplier menu could not be read or that no menu has been cached
    // yet.
    const menu = supplier ? await this.supplierMenu() : this.cache.getNone<AppMenu[]>(CacheKeys.appMenu);
    if (!Array.isArray(menu)) {
      // skipLocationChange shows the sign-in page without adding an entry to the browser history.
      this.router.navigate(['/authorized'], { skipLocationChange: true });
      return;
    }
    // Suppliers get an empty list, not null: buildGrid does not filter their menu by company,
    // while null stands for company menus that are not known yet.
    const companyIds = supplier ? [] : companyMenuIds(this.cache.getNone(CacheKeys.companyMenus));
    const grid = buildGrid(menu, { supplier, companyIds, can: (id) => this.acl.can(id) });
    this.show(grid);
    // Without the company's menus the grid is provisional: it is built again once the start-up has stored them.
    if (!supplier && companyIds === null) return;
    // Grid and stamps are written together, because reusableGrid accepts the grid only with stamps
    // that match.
    this.cache.set(CacheKeys.currentMenu, grid);
    this.cache.set(CacheKeys.currentMenuForUserID, userId);
    this.cache.set(CacheKeys.currentMenuForVersion, build);
  }

  /** Supplier users get the supplier-side menu of the built-in app data, whose links are the supplier app's pages. */
  private async supplierMenu(): Promise<AppMenu[] | null> {
    try {
      // Read from the bundled file because start-up caches only the staff menu from it, not
      // supMenu.
      const data = await firstValueFrom(this.http.get<AppData>(APP_DATA_ADDRESS));
      return Array.isArray(data?.supMenu) ? data.supMenu : null;
    } catch {
      console.error('built-in supplier menu unavailable');
      return null;
    }
  }

  private show(grid: AppMenu[]): void {
    // currentMenu holds the whole grid, hidden entries included; fillers are counted from the
    // visible ones, so 10 visible entries give [0, 1].
    this.currentMenu = grid;
    this.appMenus = grid.filter((entry) => entry.isShow);
    this.fillers = Array.from({ length: fillerCount(this.appMenus.length) }, (_, i) => i);
  }
}
