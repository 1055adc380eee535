import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import {
  ProjectBaseInfo,
  ProjectBootstrapTableParameters,
  ProjectContractIdResult,
  ProjectIndexResult,
  ProjectMenusResult,
  ProjectNavigation,
  ProjectOptionsResult,
} from './project-records';

/**
 * The project pages' calls. Each query key is spelled as the server's action expects it; ids travel as query
 * parameters, so they are escaped on the way and arrive as the server handed them out.
 */
@Injectable()
export class ProjectService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  getProjectIndex(query: ProjectBootstrapTableParameters): Observable<ProjectIndexResult> {
    // A failed request arrives as a reply without rows; the list pager reads only `errCode` then.
    return this.http
      .post<ProjectIndexResult>(environment.ApiVistURL + '/Project/GetProjectIndex', query)
      .pipe(catchError(this.config.handleError)) as Observable<ProjectIndexResult>;
  }

  GetProject(): Observable<ProjectOptionsResult> {
    return this.http.get<ProjectOptionsResult>(environment.ApiVistURL + '/Project/GetProject').pipe(catchError(this.config.handleError));
  }

  getProjectNavigation(projectId: string): Observable<ProjectNavigation> {
    return this.http
      .get<ProjectNavigation>(environment.ApiVistURL + '/Project/GetProjectNavigation', { projectID: projectId })
      .pipe(catchError(this.config.handleError));
  }

  GetProjectBaseInfo(projectId: string): Observable<ProjectBaseInfo> {
    return this.http
      .get<ProjectBaseInfo>(environment.ApiVistURL + '/Project/GetProjectBaseInfo', { projectID: projectId })
      .pipe(catchError(this.config.handleError));
  }

  GetProjectContractID(projectId: string): Observable<ProjectContractIdResult> {
    return this.http
      .get<ProjectContractIdResult>(environment.ApiVistURL + '/Project/GetProjectContractID', { KVProjectID: projectId })
      .pipe(catchError(this.config.handleError));
  }

  getProjectMenus(projectId: string): Observable<ProjectMenusResult> {
    return this.http
      .get<ProjectMenusResult>(environment.ApiVistURL + '/Data/GetAccProjectMenus', { ProjectID: projectId })
      .pipe(catchError(this.config.handleError));
  }
}
