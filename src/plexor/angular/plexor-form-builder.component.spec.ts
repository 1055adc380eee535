import { TestBed } from '@angular/core/testing';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';
import { PlexorFormBuilderComponent, type FormBuilderChange } from './plexor-form-builder.component';
import { PlexorWizardBuilder } from '../builder/plexor-wizard-builder';

describe('PlexorFormBuilderComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PlexorFormBuilderComponent], providers: [{ provide: PLEXOR_APP_CONFIG, useValue: { apiUrl: 'https://first.example' } }] }));

  it('builds the form given and emits the whole definition after a delete and a display switch keeps the fields', async () => {
    const fixture = TestBed.createComponent(PlexorFormBuilderComponent);
    fixture.componentInstance.form = { components: [{ type: 'textfield', key: 'a', input: true }, { type: 'textfield', key: 'b', input: true }] };
    fixture.detectChanges();
    const component = fixture.componentInstance;
    await component.ready;
    const changes: FormBuilderChange[] = [];
    component.change.subscribe((change) => changes.push(change));
    const instance = component.builder!.instance!;
    instance.deleteComponent(instance.getComponent('a')!);
    expect(changes).toEqual([{ type: 'deleteComponent', form: expect.objectContaining({ components: [expect.objectContaining({ key: 'b' })] }) }]);
    await component.setDisplay('wizard');
    expect(component.builder!.instance).toBeInstanceOf(PlexorWizardBuilder);
    expect(component.builder!.instance!.schema.components!.map((c) => c.key)).toContain('b');
    fixture.destroy();
  });
});
