/** The parts of the edit dialog that the builder fills and listens to. */
export interface EditDialogParts {
  editFormHost: HTMLElement;
  preview: HTMLElement;
  saveButton: HTMLElement;
  cancelButton: HTMLElement;
  removeButton: HTMLElement;
}

export interface EditDialogTexts {
  title: string;
  help: string;
  helpAddress: string;
  helpIconClass: string;
  previewTitle: string;
  save: string;
  cancel: string;
  remove: string;
}

function element(tag: string, className: string, ...children: Array<Node | string>): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

/** Only web addresses open as help pages; anything else links nowhere. */
function helpHref(address: string): string {
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '#';
  } catch {
    return '#';
  }
}

/**
 * Draws the edit dialog's content into the dialog body: the title row with the help link, then
 * the edit form on the left and the preview with the save, cancel and remove buttons on the right.
 * Every text goes in as text.
 */
export function drawEditDialog(body: HTMLElement, texts: EditDialogTexts): EditDialogParts {
  const help = element('a', '', element('i', texts.helpIconClass), ` ${texts.help}`);
  help.setAttribute('href', texts.helpAddress ? helpHref(texts.helpAddress) : '#');
  help.setAttribute('target', '_blank');
  help.setAttribute('rel', 'noopener');
  const titleRow = element(
    'div',
    'row',
    element('div', 'col col-xs-8 col-sm-8', element('p', 'lead', texts.title)),
    element('div', 'col col-xs-4 col-sm-4', element('div', 'pull-right', help)),
  );
  const editFormHost = element('div', 'plexor-builder-edit-form');
  const preview = element('div', 'component-preview');
  const saveButton = element('button', 'btn btn-success', texts.save);
  const cancelButton = element('button', 'btn btn-default', texts.cancel);
  const removeButton = element('button', 'btn btn-danger', texts.remove);
  for (const button of [saveButton, cancelButton, removeButton]) button.setAttribute('type', 'button');
  saveButton.setAttribute('style', 'margin-right: 10px;');
  cancelButton.setAttribute('style', 'margin-right: 10px;');
  const previewPanel = element(
    'div',
    'card panel panel-default preview-panel',
    element('div', 'card-header panel-heading', element('h4', 'card-title panel-title mb-0', texts.previewTitle)),
    element('div', 'card-body panel-body', preview),
  );
  const contentRow = element(
    'div',
    'row',
    element('div', 'col col-sm-6', editFormHost),
    element('div', 'col col-sm-6', previewPanel, element('div', 'plexor-builder-buttons', saveButton, cancelButton, removeButton)),
  );
  body.append(titleRow, contentRow);
  return { editFormHost, preview, saveButton, cancelButton, removeButton };
}
