/*
 * Tests PlexorComponent against real form objects: when refreshes take effect, where errors show,
 * and how the server address is followed. The first group calls the component's methods directly;
 * the last test binds it in a host template. Forms are set asynchronously, so the tests await
 * setForm or plexorReady before they look at a form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { cloneDeep } from 'lodash-es';
import { Plexor } from '../plexor';
import type { FormSubmission } from '../types';
import { setUpPlexor } from '../setup';
import { registerTestFields } from '../testing/test-fields';
import validation from '../fixtures/validation.json';
import { PlexorComponent } from './plexor.component';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';
import { PlexorModule } from './plexor.module';

/**
 * One object shared by the tests of the first group and handed over as the config value, so
 * changing apiUrl later is visible to a component that already exists.
 */
const server = { apiUrl: 'https://first.example' };

beforeAll(() => {
  setUpPlexor();
  registerTestFields();
});

/**
 * Runs the first change detection before any form is set; a test that needs options from the start
 * has to create the component itself.
 */
function create() {
  const fixture = TestBed.createComponent(PlexorComponent);
  fixture.detectChanges();
  return fixture;
}

describe('PlexorComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PlexorModule], providers: [{ provide: PLEXOR_APP_CONFIG, useValue: server }] }));

  it('applies a refresh made before any form once the first form object is ready', async () => {
    const fixture = create();
    const component = fixture.componentInstance;
    // Not awaited yet, because the form this refresh is meant for is set only on the next line.
    const refreshed = component.onRefresh({ property: 'submission', value: { data: { name: '早到' } } });
    await component.setForm(cloneDeep(validation.form));
    await refreshed;
    expect(component.plexor!.data['name']).toBe('早到');
  });

  it('lands a refresh made after setForm on the new form object', async () => {
    const component = create().componentInstance;
    // Each form gets its own clone, so that no test can alter the imported fixture for the next.
    const first = await component.setForm(cloneDeep(validation.form));
    const second = await component.setForm(cloneDeep(validation.form));
    await component.onRefresh({ property: 'submission', value: { data: { name: '新' } } });
    expect(second.data['name']).toBe('新');
    expect(first.data['name']).not.toBe('新');
    // Replacing a form also takes the old one out of the register of live forms.
    expect(Plexor.forms[first.id]).toBeUndefined();
  });

  it('ignores a refresh that arrives after the component was destroyed', async () => {
    const fixture = create();
    const component = fixture.componentInstance;
    await component.setForm(cloneDeep(validation.form));
    fixture.destroy();
    // A late refresh has to resolve quietly; a rejection would surface in callers that no longer
    // have a component.
    await expect(component.onRefresh({ property: 'submission', value: { data: { name: '迟到' } } })).resolves.toBeUndefined();
  });

  it('keeps the form object free of alerts and shows its errors in its own alert list', async () => {
    const fixture = create();
    const form = await fixture.componentInstance.setForm(cloneDeep(validation.form));
    // Submitting the empty form is expected to fail, and the catch keeps that rejection from
    // ending the test before the alerts are checked.
    await form.submit().catch(() => undefined);
    fixture.detectChanges();
    expect(form.alert).toBeUndefined();
    const alerts = Array.from(fixture.nativeElement.querySelectorAll('plexor-alerts .alert-danger')).map((e) => (e as HTMLElement).textContent);
    expect(alerts).toContain('姓名不能为空');
  });

  it('draws no alert list at all with disableAlerts', () => {
    const fixture = TestBed.createComponent(PlexorComponent);
    // Set before the first change detection, so the alert list is already off at the first
    // drawing.
    fixture.componentInstance.options = { disableAlerts: true };
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('plexor-alerts')).toBeNull();
  });

  it('shows an error with two details as one alert and on both named fields', async () => {
    const fixture = create();
    const component = fixture.componentInstance;
    const form = await component.setForm(cloneDeep(validation.form));
    const errors: unknown[] = [];
    component.errorChange.subscribe((list) => errors.push(list));
    // The two messages are joined with a space into '第一 第二', and both named fields get the joined
    // text rather than their own part.
    component.onError({ details: [{ message: '第一', path: 'name' }, { message: '第二', path: 'code' }] });
    fixture.detectChanges();
    expect(component.alerts.alerts).toEqual([{ type: 'danger', message: '第一 第二' }]);
    expect(form.getComponent('name')!.error!.message).toBe('第一 第二');
    expect(form.getComponent('code')!.element!.className).toContain('alert alert-danger');
    // Two details still make a single error event.
    expect(errors).toHaveLength(1);
  });

  it('gives every component its own loader', async () => {
    const first = create().componentInstance;
    const second = create().componentInstance;
    expect(first.loader).not.toBe(second.loader);
    await first.setForm(cloneDeep(validation.form));
    expect(first.loader.loading).toBe(false);
    // The second component never got a form, so its loader must still be loading; a shared loader
    // would have been switched off by the first.
    expect(second.loader.loading).toBe(true);
  });

  it('reads the server address again when a form is set, so a server switch is followed', async () => {
    const component = create().componentInstance;
    // Set explicitly, so the test doesn't depend on what an earlier one left in the shared object.
    server.apiUrl = 'https://first.example';
    await component.setForm(cloneDeep(validation.form));
    expect(Plexor.getBaseUrl()).toBe('https://first.example');
    server.apiUrl = 'https://second.example';
    await component.setForm(cloneDeep(validation.form));
    expect(Plexor.getBaseUrl()).toBe('https://second.example');
  });
});

/**
 * A minimal host that binds form and submission and collects every change event, to test the
 * component through its template bindings.
 */
@Component({
  selector: 'app-plexor-host',
  imports: [PlexorModule],
  template: '<plexor [form]="form" [submission]="submission" (change)="changes.push($event)"></plexor>',
})
class PlexorHostComponent {
  form = cloneDeep(validation.form);
  submission: FormSubmission = { data: { name: '宿主' } };
  changes: unknown[] = [];
}

describe('PlexorComponent in a host template', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PlexorHostComponent] }));

  it('renders the bound form with the bound submission, whose data becomes the live form data', async () => {
    const fixture = TestBed.createComponent(PlexorHostComponent);
    fixture.detectChanges();
    const plexor = fixture.debugElement.children[0].componentInstance as PlexorComponent;
    const form = await plexor.plexorReady;
    // A ready form need not hold the bound submission yet, so the test waits for the first change
    // event before reading the input.
    await vi.waitFor(() => expect(fixture.componentInstance.changes.length).toBeGreaterThan(0));
    expect(form.getComponent('name')!.inputs[0].value).toBe('宿主');
    // Checks for the same object, not equal content: the host's submission shares its data with
    // the form, so what changes in one is seen in the other.
    expect(fixture.componentInstance.submission.data).toBe(form.data);
    expect(plexor.plexorElement.nativeElement.querySelector('.plexor-component-code input')).not.toBeNull();
  });
});
