/*
 * Draws a table of radios, one row per question and one column per choice, and reads the checked
 * ones as an object from question value to choice value. Building fills a map from radio to
 * question, and setting or getting the value walks that map instead of the page. In view-only mode
 * no radios are made, so the stored data is the value and is shown as a table of labels.
 */
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import { getFlags } from '../../model/change-flags';
import { escapeHtml, sanitizeMarkup } from '../../sanitize-markup';
import type { FieldDefinition } from '../../types';

/**
 * Serves both questions and answers: the label is shown, the value is stored.
 */
interface Choice {
  label?: string;
  value?: string;
}

type SurveyValue = Record<string, string>;

/** A grid of questions, each answered by one choice of a common list. */
export class SurveyField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'survey', label: '调查', key: 'survey', questions: [], values: [] }, ...extras);
  }

  static builderInfo = { title: '调查', group: 'advanced', icon: 'fa fa-list', weight: 170 };

  /** The question each radio answers. */
  radioQuestions = new Map<HTMLInputElement, string>();

  /**
   * Anything but an array counts as no questions, so the table still builds, with a head and no
   * rows.
   */
  get questions(): Choice[] {
    return Array.isArray(this.component['questions']) ? this.component['questions'] : [];
  }

  get choices(): Choice[] {
    return Array.isArray(this.component['values']) ? this.component['values'] : [];
  }

  override get emptyValue(): unknown {
    return {};
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.attr['type'] = 'radio';
    info.attr['class'] = '';
    return info;
  }

  override build(): void {
    // Radios left from an earlier build would still be counted by getValue, so the map is emptied
    // before either kind of build.
    this.radioQuestions.clear();
    if (this.viewOnly) {
      this.viewOnlyBuild();
      return;
    }
    this.info = this.elementInfo();
    const element = this.createElement();
    const bottomLabel = this.component.labelPosition === 'bottom';
    if (!bottomLabel) this.createLabel(element);
    const table = this.ce('table', { class: 'table table-striped table-bordered' });
    this.setInputStyles(table);
    table.appendChild(this.headRow());
    const body = this.ce('tbody');
    for (const question of this.questions) body.appendChild(this.questionRow(question));
    table.appendChild(body);
    element.appendChild(table);
    this.errorContainer = element;
    if (bottomLabel) this.createLabel(element);
    this.createDescription(element);
    // Has to follow the rows, because setValue can only check radios already in the map.
    this.restoreValue();
    if (this.shouldDisable) this.disabled = true;
    if (this.component.autofocus) this.on('render', () => this.focus(), true);
  }

  private headRow(): HTMLElement {
    const head = this.ce('thead');
    const row = this.ce('tr');
    // The empty corner cell keeps each choice above its radios, as question rows begin with a
    // label cell.
    row.appendChild(this.ce('th'));
    for (const choice of this.choices) row.appendChild(this.ce('th', { style: 'text-align: center;' }, this.text(choice.label ?? '')));
    head.appendChild(row);
    return head;
  }

  private questionRow(question: Choice): HTMLElement {
    const row = this.ce('tr');
    row.appendChild(this.ce('td', null, this.text(question.label ?? '')));
    const questionValue = String(question.value ?? '');
    for (const choice of this.choices) {
      const cell = this.ce('td', { style: 'text-align: center;' });
      // Radios of one row share a name, such as data[feedback][progress], so the browser allows
      // one answer per question; the id adds the choice value to stay distinct within the row.
      const radio = this.ce('input', {
        type: 'radio',
        name: `data[${this.key}][${questionValue}]`,
        value: String(choice.value ?? ''),
        id: `${this.id}-${questionValue}-${String(choice.value ?? '')}`,
        lang: this.options.language,
      }) as FieldInput;
      this.radioQuestions.set(radio, questionValue);
      this.addInput(radio, cell);
      row.appendChild(cell);
    }
    return row;
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    // Null or a plain string changes nothing and reports false; clearing the grid takes an empty
    // object.
    if (!value || typeof value !== 'object') return false;
    const answers = value as SurveyValue;
    for (const [radio, question] of this.radioQuestions) {
      const answer = answers[question];
      // Compares as text, so a stored 2 checks the radio with value "2". A missing or null answer
      // unchecks the whole row instead of matching the words "undefined" or "null".
      radio.checked = answer !== undefined && answer !== null && radio.value === String(answer);
    }
    return this.updateValue(getFlags(flags));
  }

  override getValue(): any {
    // The map is empty in view-only mode, so reading radios would give {} and hide the stored
    // answers.
    if (this.viewOnly) return this.dataValue;
    const value: SurveyValue = {};
    for (const [radio, question] of this.radioQuestions) {
      if (radio.checked) value[question] = radio.value;
    }
    return value;
  }

  /** The answers as a table of question and chosen answer; labels go in as text. */
  override getView(value: unknown): string {
    if (!value || typeof value !== 'object') return '';
    // Rows follow the stored entries, not the list of questions, so an unanswered question has no
    // row. With { progress: 'good' }, the result is one row pairing the two labels.
    const rows = Object.entries(value as SurveyValue).map(([questionValue, answer]) => {
      const question = this.questions.find((entry) => String(entry.value) === questionValue);
      const choice = this.choices.find((entry) => String(entry.value) === String(answer));
      // A member the definition does not name shows its own stored text.
      const questionLabel = question ? this.t(question.label ?? '') : questionValue;
      const answerLabel = choice ? this.t(choice.label ?? '') : String(answer ?? '');
      // Escaping comes after translation, so markup in a label, its translation or a stored answer
      // is shown as plain text.
      return `<tr><th>${escapeHtml(questionLabel)}</th><td>${escapeHtml(answerLabel)}</td></tr>`;
    });
    return `<table class="table table-striped table-bordered table-condensed"><tbody>${rows.join('')}</tbody></table>`;
  }

  override setupValueElement(element: HTMLElement): void {
    const value = this.getValue();
    // An empty value leaves the element blank instead of showing a table without rows.
    element.innerHTML = this.isEmpty(value) ? '' : sanitizeMarkup(this.getView(value));
  }
}
