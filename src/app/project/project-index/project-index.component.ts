/*
 * Loads the company's departments once when the page opens and lists them. Tapping one navigates
 * to its project list, with the department's value in the path and its name as a query value for
 * the next page's title.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { ProjectOption } from '../project-records';
import { ProjectService } from '../project.service';

/** The company's project departments; a department opens its project list. */
@Component({
  selector: 'app-projectindex',
  standalone: false,
  templateUrl: './project-index.component.html',
  styleUrl: './project-index.component.scss',
})
export class ProjectIndexComponent implements OnInit, OnDestroy {
  private readonly projectService = inject(ProjectService);
  private readonly router = inject(Router);
  private readonly failedRequest = inject(FailedRequestAlert);
  private request?: Subscription;

  readonly navbarheight = environment.navbarheight;
  projects: ProjectOption[] = [];

  ngOnInit(): void {
    // A refusal leaves the list empty without a word; a broken reply says what went wrong.
    this.request = this.projectService.GetProject().subscribe((reply) => {
      // A reply this call reports as shown is finished here, and its rows are not read.
      if (this.failedRequest.shown(reply)) return;
      // Both conditions must hold; otherwise the list keeps its initial empty array, so the
      // template has an array to iterate.
      if (reply?.errCode === 0 && Array.isArray(reply.rows)) this.projects = reply.rows;
    });
  }

  ngOnDestroy(): void {
    // Keeps a late reply from acting after the page is gone.
    this.request?.unsubscribe();
  }

  goProject(department: ProjectOption): void {
    // The name travels as a query value and the router escapes it, so it may contain characters
    // such as '&' or '#'.
    this.router.navigate(['/master/project/projectinfo', department.Value], { queryParams: { projectName: department.Text } });
  }
}
