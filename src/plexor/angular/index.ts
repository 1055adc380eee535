export { PlexorModule } from './plexor.module';
export { PlexorComponent, describeError, type PlexorComponentOptions, type PlexorRefresh } from './plexor.component';
export { PLEXOR_APP_CONFIG, type PlexorAppConfig } from './plexor-app-config';
export { PlexorRequestService } from './plexor-request.service';
export { PlexorLoader } from './plexor-loader';
export { PlexorAlerts, type PlexorAlert } from './plexor-alerts';
export { PlexorFormBuilderComponent, type FormBuilderChange } from './plexor-form-builder.component';
