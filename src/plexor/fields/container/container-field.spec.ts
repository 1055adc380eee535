/*
 * Runs the container inside a rendered form, with the real field types set up once beforehand. The
 * fixture gives an outer field and a child of the container the same key `city` but different
 * values, so mixing up the two data objects shows at once. The tests compare the inputs on the
 * page with the form's submission data.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());

const fixture = {
  form: {
    components: [
      { type: 'textfield', key: 'city', label: '项目城市' },
      { type: 'container', key: 'contact', components: [{ type: 'textfield', key: 'city', label: '联系城市' }, { type: 'textfield', key: 'phone', label: '电话' }] },
    ],
  },
  submission: { data: { city: '北京', contact: { city: '上海', phone: '123' } } },
};

/**
 * Searches below the container's element, so `city` finds the inner field and not its outer
 * namesake.
 */
const input = (form: { element?: HTMLElement }, key: string) =>
  form.element!.querySelector(`.plexor-component-contact .plexor-component-${key} input`) as HTMLInputElement;

describe('ContainerField', () => {
  it('keeps its children\'s values under its own key, apart from same-named fields outside', async () => {
    const form = await renderFixture(fixture);
    expect(input(form, 'city').value).toBe('上海');
    input(form, 'phone').value = '456';
    // Setting `value` from a script fires no events, so they are sent by hand.
    input(form, 'phone').dispatchEvent(new Event('input'));
    input(form, 'phone').dispatchEvent(new Event('change'));
    expect(form.submission.data).toEqual({ city: '北京', contact: { city: '上海', phone: '456' } });
  });

  it('follows a later submission with a new object, and gives missing children their defaults', async () => {
    const form = await renderFixture(fixture);
    // The new `contact` has no `phone`, so the former "123" must give way to an empty text.
    await form.setSubmission({ data: { city: '北京', contact: { city: '广州' } } });
    expect(input(form, 'city').value).toBe('广州');
    expect(input(form, 'phone').value).toBe('');
    input(form, 'city').value = '深圳';
    input(form, 'city').dispatchEvent(new Event('input'));
    input(form, 'city').dispatchEvent(new Event('change'));
    expect(form.submission.data!['contact']).toMatchObject({ city: '深圳' });
  });

  it.each([['a text', '上海'], ['a list', [1, 2]], ['null', null]])('starts from an empty object when the stored value is %s', async (_name, stored) => {
    const form = await renderFixture({ ...fixture, submission: { data: { contact: stored } } });
    // Leaves time for delayed updates, which could still put the stored value back.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(input(form, 'city').value).toBe('');
    const value = form.submission.data!['contact'];
    expect(value !== null && typeof value === 'object' && !Array.isArray(value)).toBe(true);
  });
});
