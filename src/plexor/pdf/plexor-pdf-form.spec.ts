/*
 * Exercises the PDF form from outside: the viewer address, what is drawn, and the exchange of
 * messages with the viewer frame. `renderPdf` sets up a form, records what is posted to its frame
 * and returns `fromFrame`, which plays the frame's side by handing messages straight to the
 * router. Tests that expect posts must first send `ready`, since the form holds its messages until
 * then.
 */
import { registerTestFields } from '../testing/test-fields';
import type { FormDefinition, FormOptions } from '../types';
import { routeFrameMessage } from './frame-messages';
import { pdfFrameSrc } from './pdf-src';
import { PlexorPdfForm } from './plexor-pdf-form';

beforeAll(() => registerTestFields());
// Forms are attached to the shared document and `postMessage` is spied on, so both are undone
// before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const VIEWER = 'http://viewer.test/pdf/viewer';
const definition = (): FormDefinition => ({
  display: 'pdf',
  settings: { pdf: { src: VIEWER } },
  components: [{ type: 'textfield', key: 'name', label: '姓名' }],
});

async function renderPdf(options: FormOptions = {}, form: FormDefinition = definition()) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const pdf = new PlexorPdfForm(host, options);
  await pdf.setForm(form);
  const frameWindow = pdf.iframe!.contentWindow!;
  const posted: unknown[] = [];
  // The spy replaces the real post and keeps only the message name and the target origin, in call
  // order. It is installed after `setForm`, so the list starts empty.
  vi.spyOn(frameWindow, 'postMessage').mockImplementation((message: unknown, origin?: unknown) => {
    posted.push([JSON.parse(String(message)).name, origin]);
  });
  const fromFrame = (message: Record<string, unknown>, source: unknown = frameWindow, origin = 'http://viewer.test') =>
    routeFrameMessage({ data: JSON.stringify({ formId: pdf.id, ...message }), source: source as Window, origin });
  return { pdf, posted, fromFrame, frameWindow };
}

describe('viewer address', () => {
  it.each([
    ['editable', {}, `${VIEWER}.html?id=f1`],
    ['read-only', { readOnly: true }, `${VIEWER}.html?id=f1&readonly=1`],
    ['zoom and builder, in order', { zoom: 2, builder: true }, `${VIEWER}.html?id=f1&zoom=2&builder=1`],
  ])('%s', (_name, options, expected) => {
    expect(pdfFrameSrc({ pdf: { src: VIEWER } }, { formId: 'f1', ...options })).toBe(expected);
  });

  // The first two rows stop because there is no `pdf` object. The last two have a proper `src`
  // string and are turned down only by the origin test on the finished address.
  it.each([
    ['no pdf settings', {}],
    ['no settings at all', undefined],
    ['a script address', { pdf: { src: 'javascript:alert(1)//' } }],
    ['a data address', { pdf: { src: 'data:text/html,<script>1</script>' } }],
  ])('is empty for %s', (_name, settings) => {
    expect(pdfFrameSrc(settings, { formId: 'f1' })).toBe('');
  });
});

describe('drawing', () => {
  it('draws the zoom buttons, the sandboxed frame and the submit button once, and never the fields', async () => {
    const { pdf } = await renderPdf();
    const frame = pdf.iframe!;
    expect(frame.id).toBe(`iframe-${pdf.id}`);
    expect(frame.className).toBe('plexor-iframe');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(pdf.submitButton!.textContent).toBe('Submit');
    expect(pdf.element!.querySelectorAll('input')).toHaveLength(0);
    expect(pdf.getComponent('name')).not.toBeNull();

    // Setting a second definition on the same form must keep the identical frame element while the
    // fields are replaced.
    await pdf.setForm({ ...definition(), components: [{ type: 'textfield', key: 'other' }] });
    expect(pdf.iframe).toBe(frame);
    expect(pdf.element!.querySelectorAll('iframe')).toHaveLength(1);
    expect(pdf.components.map((field) => field.key)).toEqual(['other']);
  });

  it('a read-only form has no submit button and tells the frame so', async () => {
    const { pdf, posted, fromFrame } = await renderPdf({ readOnly: true });
    expect(pdf.submitButton).toBeUndefined();
    expect(pdf.iframe!.getAttribute('src')).toContain('readonly=1');
    const submission = { data: { name: '张三' } };
    fromFrame({ name: 'ready' });
    await pdf.setSubmission(submission);
    // The flag is written onto the very object the caller passed in, not onto a copy.
    expect((submission as Record<string, unknown>)['readOnly']).toBe(true);
    expect(posted.map((entry) => (entry as string[])[0])).toEqual(['form', 'submission']);
  });
});

describe('messages', () => {
  it('holds every message until the frame is ready, then posts them in order to the frame origin', async () => {
    const { pdf, posted, fromFrame } = await renderPdf();
    // Not awaited, so the test can go on while the frame is still not ready.
    void pdf.setSubmission({ data: { name: 'a' } });
    pdf.zoomInButton!.click();
    pdf.redraw();
    // Gives a premature post time to show up; without the wait, the empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted).toEqual([]);
    fromFrame({ name: 'ready' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted).toEqual([
      ['form', 'http://viewer.test'],
      ['submission', 'http://viewer.test'],
      ['zoomIn', 'http://viewer.test'],
      ['redraw', 'http://viewer.test'],
    ]);
  });

  it('submit asks the frame, and the frame answer sets the values and submits', async () => {
    const { pdf, posted, fromFrame } = await renderPdf();
    const submitted: unknown[] = [];
    pdf.on('submit', (submission: { data: unknown }) => submitted.push(submission.data));
    fromFrame({ name: 'ready' });
    pdf.submitButton!.click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted.at(-1)).toEqual(['getSubmission', 'http://viewer.test']);
    // The outer `data` is the message payload, here a submission, and the inner one holds its
    // values. The submit listener hears only those values.
    fromFrame({ name: 'submission', data: { data: { name: '李四' } } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(submitted).toEqual([{ name: '李四' }]);
  });

  // The first two rows name a live form and so pass the router; the form itself must refuse them
  // by source or origin. The last three stop in the router, for a missing id, an unknown id and an
  // empty name.
  it.each([
    ['another window', { name: 'submission', data: { data: { name: 'x' } } }, window, 'http://viewer.test'],
    ['another origin', { name: 'submission', data: { data: { name: 'x' } } }, 'frame', 'http://evil.test'],
    ['no form id', { name: 'submission', formId: undefined }, 'frame', 'http://viewer.test'],
    ['an unknown form', { name: 'submission', formId: 'nobody' }, 'frame', 'http://viewer.test'],
    ['no name', { name: '' }, 'frame', 'http://viewer.test'],
  ])('ignores a message from %s', async (_name, message, source, origin) => {
    const { pdf, fromFrame, frameWindow } = await renderPdf();
    const heard: string[] = [];
    pdf.on('iframe-submission', () => heard.push('submission'));
    // Listens for the event an empty name would produce, so the last row cannot slip by unnoticed.
    pdf.on('iframe-', () => heard.push('empty'));
    // The table is built before any frame exists, so 'frame' stands in for the window created by
    // this test's own form.
    fromFrame(message, source === 'frame' ? frameWindow : source, origin);
    expect(heard).toEqual([]);
  });

  it('ignores data that is not JSON', () => {
    // This string fails in `JSON.parse` and is caught; the object on the next line is dropped
    // earlier, because only text is read.
    expect(() => routeFrameMessage({ data: '{not json', source: null, origin: '' })).not.toThrow();
    expect(() => routeFrameMessage({ data: { name: 'ready' }, source: null, origin: '' })).not.toThrow();
  });
});
