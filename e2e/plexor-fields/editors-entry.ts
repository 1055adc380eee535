// The page side of the editors browser test: a form with a rich-text and a code text area whose
// editors load from the addresses the test gives, and the submitted data kept on window.
import { PlexorForm, PlexorSettings, setUpPlexor } from '../../src/plexor/index';

setUpPlexor();

const host = { form: undefined as PlexorForm | undefined, submitted: undefined as Record<string, unknown> | undefined };

async function renderEditors(libraries: string): Promise<void> {
  PlexorSettings.richTextLibraryUrl = `${libraries}/quill`;
  PlexorSettings.codeEditorUrl = `${libraries}/ace/ace.js`;
  const form = new PlexorForm(document.getElementById('form')!, {});
  form.on('submit', (submission: { data?: Record<string, unknown> }) => (host.submitted = JSON.parse(JSON.stringify(submission.data ?? {}))));
  host.form = form;
  await form.setForm({
    components: [
      { type: 'textarea', key: 'notes', label: '说明', wysiwyg: true },
      { type: 'textarea', key: 'script', label: '脚本', editor: 'ace', as: 'javascript' },
    ],
  });
}

(window as unknown as Record<string, unknown>)['editorsHarness'] = { renderEditors, host };
