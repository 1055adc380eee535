/*
 * Loads the Quill editor on demand and ties it to a form field. The stylesheet and script are
 * requested together, and the editor is made once both are there. Each text change copies the
 * editor's markup into a hidden textarea, which is what the field's callback receives. The same
 * textarea doubles as a source view whose edits go back into the editor.
 */
import { PlexorSettings } from '../engine';
import { requireLibrary } from '../library-loader';
import { sanitizeMarkup } from '../sanitize-markup';
import type { Listen } from './dom';

/** The editor's settings when a definition gives none. */
export function defaultRichTextSettings(placeholder: string): Record<string, unknown> {
  return {
    theme: 'snow',
    placeholder,
    modules: {
      toolbar: [
        [{ size: ['', false, 'large', 'huge'] }],
        [{ header: [1, 2, 3, 4, 5, 6, false] }],
        ['bold', 'italic', 'underline'],
        [{ color: [] }, { background: [] }, 'image'],
      ],
    },
  };
}

/** A rich-text editor on the element, loaded from the configured library address; source edits are sanitised. */
export function attachRichTextEditor(
  element: HTMLElement,
  settings: Record<string, unknown>,
  onChange: (source: HTMLTextAreaElement) => void,
  listen: Listen,
): Promise<unknown> {
  const base = PlexorSettings.richTextLibraryUrl;
  if (!base) {
    return Promise.reject(new Error('The rich-text library address is not configured.'));
  }
  const theme = String(settings['theme'] ?? 'snow');
  // Only the second result, the editor class, is used; the stylesheet is awaited so that the
  // editor is not built before its theme is there.
  return Promise.all([
    requireLibrary(`quill-css-${theme}`, 'Quill', [{ type: 'styles', src: `${base}/quill.${theme}.css` }], true),
    requireLibrary('quill', 'Quill', `${base}/quill.min.js`, true),
  ]).then(([, Quill]) => {
    const Editor = Quill as new (element: HTMLElement, settings: Record<string, unknown>) => any;
    const editor = new Editor(element, settings);
    const source = document.createElement('textarea');
    source.className = 'quill-source-code';
    source.style.display = 'none';
    const extra = editor.addContainer('ql-custom');
    extra.appendChild(source);
    const sourceButton = element.parentNode?.querySelector('.ql-source');
    if (sourceButton) {
      listen(sourceButton, 'click', (event) => {
        event.preventDefault();
        // The textarea starts at `none`, so the first click opens the source view. The next click
        // pastes the edited source back and hides it; until then the edits stay in the textarea
        // alone.
        if (source.style.display === 'inherit') {
          editor.clipboard.dangerouslyPasteHTML(sanitizeMarkup(source.value));
          source.style.display = 'none';
        } else {
          source.style.display = 'inherit';
        }
      });
    }
    listen(element, 'click', () => editor.focus());
    // Takes the toolbar out of the tab order, so Tab does not stop at each of its buttons.
    element.parentNode?.querySelectorAll('.ql-toolbar button, .ql-toolbar .ql-picker-label').forEach((button) => button.setAttribute('tabindex', '-1'));
    editor.on('text-change', () => {
      source.value = editor.root.innerHTML;
      onChange(source);
    });
    return editor;
  });
}
