/*
 * Lists a department's projects page by page and gives each shown row its own favourite star. The
 * pager builds the queries, sends them through the service and reports each page back, at which
 * point the rows' stars are created. A star's answer is written onto its row as isStar, and taps
 * find the star again through the stars map. A new first page or leaving the screen drops the old
 * stars, so their late answers change nothing.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';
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
export class ProjectInfoComponent extends SearchListPage<ProjectItem, ProjectBootstrapTableParameters> {
  private readonly projectService = inject(ProjectService);
  private readonly favourites = inject(ProjectFavouritesService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly noContractName = NO_CONTRACT_NAME;
  readonly departmentId: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly projectName: string = this.route.snapshot.queryParamMap.get('projectName') ?? '';

  /**
   * Keyed by the row object, not by its id, so star and unstar need the very object the page
   * received; a copy finds no star and the tap does nothing.
   */
  private stars = new Map<ProjectItem, FavouriteStar>();
  private readonly prompts: StarPrompts = {
    // If the dialog completes without an answer, the default counts as a no and nothing is
    // removed.
    confirmRemove: () => firstValueFrom(this.dialog.confirm(UNSTAR_QUESTION), { defaultValue: false }),
    announceStored: () => this.dialog.alert(STARRED_MESSAGE).subscribe(),
  };

  readonly pager = new ListPager<ProjectItem, ProjectBootstrapTableParameters>({
    // Starts from a new query object each time, so no keyword or offset is carried over from an
    // earlier list.
    baseQuery: () => Object.assign(new ProjectBootstrapTableParameters(), { id: this.departmentId }),
    applyKeyword: (query, keyword) => (query.FuzzySearch = projectNameCondition(keyword)),
    request: (query) => this.projectService.getProjectIndex(query),
    // The general text is used only when the reply brings no message of its own.
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
    // A new list's stars replace the old list's only once it is shown.
    onPage: (reply, first) => {
      // Must run before the new look-ups, or it would drop the stars just created. Later pages
      // skip it and add to the stars already there: after two pages of ten the map holds twenty.
      if (first) this.dropStars();
      this.lookUpStars(reply.rows ?? []);
    },
  });

  get projects(): ProjectItem[] {
    return this.pager.rows;
  }

  override ngOnDestroy(): void {
    // The override replaces the inherited hook, so the base class's own teardown has to be called
    // explicitly.
    super.ngOnDestroy();
    this.dropStars();
  }

  goProjectGrid(project: ProjectItem): void {
    if (!project.ProjectID) {
      this.dialog.alert(NO_DEPARTMENT_MESSAGE).subscribe();
      return;
    }
    this.router.navigate(['/master/project/projectgrid', project.ProjectID], { queryParams: { projectName: project.Name } });
  }

  star(project: ProjectItem, event: Event): void {
    // Stops the event here, so a handler on an enclosing element does not run for the same tap.
    event.stopPropagation();
    // Passes false because this is the outline star. The copy is made when storing happens and
    // holds the whole row as it is then.
    this.stars.get(project)?.tap(false, () => ({ ...project }), this.prompts);
  }

  unstar(project: ProjectItem, event: Event): void {
    event.stopPropagation();
    // Passes true for the filled star. The tap then removes the favourite or only redraws the
    // star, so the record is not read.
    this.stars.get(project)?.tap(true, () => ({ ...project }), this.prompts);
  }

  private lookUpStars(rows: ProjectItem[]): void {
    for (const row of rows) {
      // Creating the star already starts its look-up, so a page of ten rows starts ten of them;
      // each callback writes to its own row.
      this.stars.set(row, new FavouriteStar(this.favourites, row.ProjectID, (isStar) => (row.isStar = isStar)));
    }
  }

  private dropStars(): void {
    // Clearing the map alone would not silence open look-ups, since their callbacks still hold the
    // star and the row.
    for (const star of this.stars.values()) star.drop();
    this.stars.clear();
  }
}
