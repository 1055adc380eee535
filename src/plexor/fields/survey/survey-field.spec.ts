/*
 * Runs the survey grid in a rendered form: drawing and answering it, loading and clearing stored
 * answers, and showing them read-only. The field types are set up once, and the page body is
 * emptied after each test so no markup carries over.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());
afterEach(() => (document.body.innerHTML = ''));

const survey = {
  type: 'survey',
  key: 'feedback',
  label: '回访',
  questions: [
    { label: '进度', value: 'progress' },
    { label: '质量', value: 'quality' },
  ],
  values: [
    { label: '好', value: 'good' },
    { label: '中', value: 'fair' },
    { label: '差', value: 'poor' },
  ],
};

describe('SurveyField', () => {
  it('draws a grid of one head row and a row per question, and keeps only answered questions', async () => {
    const form = await renderFixture({ form: { components: [survey] } });
    const rows = Array.from(form.element!.querySelectorAll('table tr'));
    // Four cells are the corner or question label plus three choices; three rows are the head plus
    // two questions.
    expect(rows.map((row) => row.children.length)).toEqual([4, 4, 4]);
    expect(rows[0].textContent).toBe('好中差');
    const radio = form.element!.querySelector('input[value="fair"][name="data[feedback][progress]"]') as HTMLInputElement;
    radio.click();
    // The unanswered quality question gets no key at all, not an empty string.
    expect(form.submission.data!['feedback']).toEqual({ progress: 'fair' });
  });

  it('checks the stored answers and clears every radio when set to {}', async () => {
    const form = await renderFixture({ form: { components: [survey] }, submission: { data: { feedback: { progress: 'good', quality: 'poor' } } } });
    // Keeps the last two dash-separated parts of each id, which works because no value in the
    // fixture contains a dash.
    const checked = () => Array.from(form.element!.querySelectorAll('input:checked')).map((input) => (input as HTMLInputElement).id.split('-').slice(-2).join('-'));
    expect(checked()).toEqual(['progress-good', 'quality-poor']);
    // An empty object passes the type check in setValue and then matches no radio, whereas null
    // would return early.
    form.getComponent('feedback')!.setValue({});
    expect(checked()).toEqual([]);
  });

  it('shows the answers as a table in the read-only view, labels as text', async () => {
    const hostile = { ...survey, questions: [{ label: '<img src=x onerror=alert(1)>', value: 'progress' }] };
    const form = await renderFixture({ form: { components: [hostile] }, submission: { data: { feedback: { progress: 'good', extra: 'x' } } } }, { readOnly: true, viewAsHtml: true });
    const cells = Array.from(form.element!.querySelectorAll('table.table-condensed tr')).map((row) => Array.from(row.children).map((cell) => cell.textContent));
    // No question or choice matches extra and x, so both appear as stored.
    expect(cells).toEqual([['<img src=x onerror=alert(1)>', '好'], ['extra', 'x']]);
    expect(form.element!.querySelector('img')).toBeNull();
  });
});
