// The page side of the approval-form browser test: the engine with its fields and a fake task
// center that answers the hooks by writing into the submission and refreshing the form.
import { Plexor, PlexorForm, setUpPlexor } from '../../src/plexor/index';

setUpPlexor();

interface RenderArgs {
  definition: string;
  submission: string;
  options: Record<string, unknown>;
  pixel: string;
  origin: string;
}

const host = { calls: [] as string[], form: undefined as PlexorForm | undefined, definition: undefined as any };

async function renderApproval(args: RenderArgs): Promise<void> {
  Plexor.setBaseUrl(args.origin);
  const form = JSON.parse(args.definition);
  // Placeholders are swapped in the text before parsing: "SIG1" and "SIG2" both become the pixel.
  // It goes in unescaped, so it must hold nothing that JSON would need escaped.
  const value = JSON.parse(args.submission.replace(/SIG\d/g, args.pixel));
  // Changes the form's current submission in place and hands the same object back through
  // setSubmission. The result is not awaited, so a hook returns without waiting for the form to
  // finish.
  const refresh = (key: string, next: unknown) => {
    const submission = host.form!.submission;
    submission.data![key] = next;
    void host.form!.setSubmission(submission);
  };
  // JSON cannot carry functions, so the hooks are attached after parsing. Only top-level
  // components are visited; a field nested in a container gets none.
  for (const field of form.components) {
    if (field.type === 'selectuser') {
      field.SelectData = (_event: Event, self: any) => {
        host.calls.push(`SelectData:${self.key}`);
        // Appends to the current list, or to an empty one when the field has no value yet; a
        // second call adds u9 again.
        refresh(self.key, [...(host.form!.submission.data![self.key] ?? []), { Value: 'u9', Text: '李四' }]);
      };
      field.RemoveSelectData = (index: number, self: any) => host.calls.push(`RemoveSelectData:${index}:${self.key}`);
    }
    if (field.type === 'qnkvsignature') {
      field.SelectSignature = (_event: Event, self: any) => {
        host.calls.push('SelectSignature');
        refresh(self.key, [{ Value: args.pixel, Text: '同意', UserID: 'u2' }]);
      };
      field.changeText = (event: Event) => host.calls.push(`changeText:${(event.target as HTMLInputElement).value}`);
    }
    if (field.type === 'file') {
      field.getFileByParent = (event: Event) => {
        event.preventDefault();
        host.calls.push('getFileByParent');
      };
    }
  }
  host.definition = form;
  const instance = new PlexorForm(document.getElementById('form')!, args.options);
  host.form = instance;
  await instance.setForm(form);
  await instance.setSubmission(value);
  await new Promise((resolve) => setTimeout(resolve, 600));
}

/**
 * Needs renderApproval to have run first, as both the definition and the data are taken from host.
 */
async function printApproval(): Promise<{ rows: string[]; urgency: string }> {
  const data = host.form!.submission.data!;
  const single = Plexor.createSingleForm(document.getElementById('print')!, {}, { device: 'print', viewAsHtml: true, viewOnly: true, readOnly: true });
  single.createSingle();
  // Has to finish before the lookups below, which take it for granted that Printlines and
  // Printurgency are in the page.
  const form = await single.renderSingle();
  const grid = host.definition.components.find((component: any) => component.key === 'lines');
  // Spread into a new object, so that hiding the label for print leaves the definition kept on
  // host unchanged.
  form.addTableComponent({ ...grid, hideLabel: true }, document.getElementById('Printlines')!, data);
  const radio = host.definition.components.find((component: any) => component.key === 'urgency');
  form.addComponent({ ...radio, hideLabel: true, mode: 'print', print: true }, document.getElementById('Printurgency')!, data);
  return {
    rows: Array.from(document.querySelectorAll('#Printlines tr')).map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    urgency: document.getElementById('Printurgency')!.innerText,
  };
}

(window as unknown as Record<string, unknown>)['plexorHarness'] = { renderApproval, printApproval, host };
