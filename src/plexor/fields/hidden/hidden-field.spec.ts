/*
 * Draws a form with a hidden field beside a text field and checks that the hidden one shows
 * nothing, yet its value stays in the submission. The real field types are registered once, before
 * the first form is drawn.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());

const fixture = {
  form: { components: [{ type: 'hidden', key: 'projectId', label: '项目' }, { type: 'textfield', key: 'name', label: '名称' }] },
  submission: { data: { projectId: 'P-42', name: '一号楼' } },
};

describe('HiddenField', () => {
  it.each([
    ['desktop', {}, {}],
    ['phone', {}, { device: 'mobile' }],
    ['read-only view', { readOnly: true, viewAsHtml: true }, {}],
  ])('in the %s shows nothing and keeps its value in the submission', async (_layout, options, overrides) => {
    const form = await renderFixture(fixture, options, overrides);
    const element = form.element!.querySelector('.plexor-component-projectId')!;
    expect(element.textContent).toBe('');
    // Hidden inputs are left out of the selector, so one assertion fits both the editable layouts,
    // which hold such an input, and the read-only view, which adds none.
    expect(element.querySelectorAll('input:not([type="hidden"]), label')).toHaveLength(0);
    expect(form.submission.data!['projectId']).toBe('P-42');
  });

  it('submits a value set by the host after the form was drawn', async () => {
    const form = await renderFixture(fixture);
    await form.setSubmission({ data: { projectId: 'P-7', name: '二号楼' } });
    // Both the drawn input and the submission must follow the new value.
    expect((form.element!.querySelector('.plexor-component-projectId input') as HTMLInputElement).value).toBe('P-7');
    expect(form.submission.data!['projectId']).toBe('P-7');
  });
});
