/*
 * Tests the form builder component from its first build to its destruction. The first group uses
 * the real builder; the second passes in its own builder classes, to count how many are made and
 * to control when one becomes ready. The order of steps matters throughout, because a build starts
 * in change detection but finishes later.
 */
import { TestBed } from '@angular/core/testing';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';
import { PlexorFormBuilderComponent, type FormBuilderChange } from './plexor-form-builder.component';
import { PlexorWizardBuilder } from '../builder/plexor-wizard-builder';
import { FormBuilder } from '../builder/form-builder';

describe('PlexorFormBuilderComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PlexorFormBuilderComponent], providers: [{ provide: PLEXOR_APP_CONFIG, useValue: { apiUrl: 'https://first.example' } }] }));

  it('builds the form given and emits the whole definition after a delete and a display switch keeps the fields', async () => {
    const fixture = TestBed.createComponent(PlexorFormBuilderComponent);
    fixture.componentInstance.form = { components: [{ type: 'textfield', key: 'a', input: true }, { type: 'textfield', key: 'b', input: true }] };
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // ready resolves after the event forwarding is attached, so a delete made from here on reaches
    // change.
    await component.ready;
    const changes: FormBuilderChange[] = [];
    component.change.subscribe((change) => changes.push(change));
    const instance = component.builder!.instance!;
    instance.deleteComponent(instance.getComponent('a')!);
    // One delete gives exactly one event, and its form is the whole remaining definition, not the
    // deleted part.
    expect(changes).toEqual([{ type: 'deleteComponent', form: expect.objectContaining({ components: [expect.objectContaining({ key: 'b' })] }) }]);
    await component.setDisplay('wizard');
    expect(component.builder!.instance).toBeInstanceOf(PlexorWizardBuilder);
    expect(component.builder!.instance!.schema.components!.map((c) => c.key)).toContain('b');
    fixture.destroy();
  });
});

/** Builder entries made by the component. */
const made: FormBuilder[] = [];
/**
 * Records each construction in made, which the component itself doesn't reveal.
 */
class CountedBuilder extends FormBuilder {
  constructor(...args: ConstructorParameters<typeof FormBuilder>) {
    super(...args);
    made.push(this);
  }
}

describe('PlexorFormBuilderComponent while the builder loads', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PlexorFormBuilderComponent], providers: [{ provide: PLEXOR_APP_CONFIG, useValue: { apiUrl: 'https://first.example' } }] }));

  it('makes one builder when the form changes before the first one is there, and shows the newest form', async () => {
    // The list is shared by the whole file, so it is emptied before counting.
    made.length = 0;
    const fixture = TestBed.createComponent(PlexorFormBuilderComponent);
    fixture.componentRef.setInput('formbuilder', CountedBuilder);
    fixture.componentRef.setInput('form', { components: [{ type: 'textfield', key: 'first', input: true }] });
    fixture.detectChanges();
    // The first build is still waiting for render here, so this form is only remembered and handed
    // over once the builder is there.
    fixture.componentRef.setInput('form', { components: [{ type: 'textfield', key: 'second', input: true }] });
    fixture.detectChanges();
    const component = fixture.componentInstance;
    await component.ready;
    // ready tells only that the first builder is up, not that the second form has been taken in,
    // hence the polling.
    await vi.waitFor(() => expect(component.builder!.instance!.schema.components!.map((c) => c.key)).toContain('second'));
    expect(made).toHaveLength(1);
    expect(component.builder!.instance!.schema.components!.map((c) => c.key)).not.toContain('first');
    fixture.destroy();
  });

  it('destroys a builder that becomes ready after the component is gone', async () => {
    let finish!: (instance: unknown) => void;
    class SlowBuilder {
      instance?: unknown;
      render(): Promise<unknown> {
        // The promise stays open until the test calls finish, which puts the destruction between
        // the start and the end of the build.
        return new Promise((resolve) => (finish = resolve));
      }
    }
    const fixture = TestBed.createComponent(PlexorFormBuilderComponent);
    fixture.componentRef.setInput('formbuilder', SlowBuilder);
    fixture.componentRef.setInput('form', { components: [] });
    fixture.detectChanges();
    // No instance exists yet, so ngOnDestroy has nothing to destroy and only sets the flag that
    // the build checks after render.
    fixture.destroy();
    const destroy = vi.fn();
    finish({ destroy, on: vi.fn(), schema: {} });
    await vi.waitFor(() => expect(destroy).toHaveBeenCalledWith(true));
  });
});
