import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { ListPager } from '../../shared/lists/list-pager';
import { FavouriteStar, ProjectFavouritesService, STARRED_MESSAGE, StarPrompts, UNSTAR_QUESTION } from '../project-favourites';
import { NO_CONTRACT_NAME, NO_DEPARTMENT_MESSAGE, ProjectBootstrapTableParameters, ProjectItem } from '../project-records';
import { ProjectService } from '../project.service';
import { projectNameCondition } from './project-name-search';

/** A department's projects, ten at a time, with a name search and a favourite star per project. */
@Component({
  selector: 'app-projectinfo',
  standalone: false,
  templateUrl: './project-info.component.html',
  styleUrl: './project-info.component.scss',
})
export class ProjectInfoComponent implements OnInit, OnDestroy {
  private readonly projectService = inject(ProjectService);
  private readonly favourites = inject(ProjectFavouritesService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly navbarheight = environment.navbarheight;
  readonly listHeight = window.innerHeight - 44 - environment.navbarheight;
  readonly noContractName = NO_CONTRACT_NAME;
  readonly departmentId: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly projectName: string = this.route.snapshot.queryParamMap.get('projectName') ?? '';

  /** Counts searches, so that pages and look-ups of an earlier search leave the rows of a newer one alone. */
  private round = 0;
  private stars = new Map<ProjectItem, FavouriteStar>();
  private readonly prompts: StarPrompts = {
    confirmRemove: () => firstValueFrom(this.dialog.confirm(UNSTAR_QUESTION), { defaultValue: false }),
    announceStored: () => this.dialog.alert(STARRED_MESSAGE).subscribe(),
  };

  readonly pager = new ListPager<ProjectItem, ProjectBootstrapTableParameters>({
    baseQuery: () => Object.assign(new ProjectBootstrapTableParameters(), { id: this.departmentId }),
    applyKeyword: (query, keyword) => (query.FuzzySearch = projectNameCondition(keyword)),
    request: (query) => {
      const round = this.round;
      return this.projectService.getProjectIndex(query).pipe(
        tap((reply) => {
          if (round === this.round && reply?.errCode === 0) this.lookUpStars(reply.rows ?? []);
        }),
      );
    },
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get projects(): ProjectItem[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    this.serch();
  }

  ngOnDestroy(): void {
    this.pager.destroy();
    this.dropStars();
  }

  /** The first page of the keyword; the rows of the last search go at once, so the list starts again at its top. */
  serch(keyword = ''): void {
    this.round++;
    this.dropStars();
    this.pager.rows = [];
    this.pager.search(keyword);
  }

  load(): void {
    this.pager.loadMore();
  }

  /** The search bar reports each keyword; anything that is not text is not a keyword. */
  onSearch(keyword: unknown): void {
    if (typeof keyword !== 'string') return;
    this.serch(keyword);
  }

  onCancel(): void {
    this.serch('');
  }

  goProjectGrid(project: ProjectItem): void {
    if (!project.ProjectID) {
      this.dialog.alert(NO_DEPARTMENT_MESSAGE).subscribe();
      return;
    }
    this.router.navigate(['/master/project/projectgrid', project.ProjectID], { queryParams: { projectName: project.Name } });
  }

  star(project: ProjectItem, event: Event): void {
    event.stopPropagation();
    this.stars.get(project)?.tap(false, () => ({ ...project }), this.prompts);
  }

  unstar(project: ProjectItem, event: Event): void {
    event.stopPropagation();
    this.stars.get(project)?.tap(true, () => ({ ...project }), this.prompts);
  }

  private lookUpStars(rows: ProjectItem[]): void {
    for (const row of rows) {
      this.stars.set(row, new FavouriteStar(this.favourites, row.ProjectID, (isStar) => (row.isStar = isStar)));
    }
  }

  private dropStars(): void {
    for (const star of this.stars.values()) star.drop();
    this.stars.clear();
  }
}
