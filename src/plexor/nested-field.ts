/*
 * Holds a list of child fields and passes the work of a form down through them: building, values,
 * conditions, validation and removal. Children are created from definitions, linked to their
 * parent and root, built, and then placed in the DOM. Values are handed down from one data object,
 * and each change check runs over the children and repeats while values keep changing. Counters,
 * the check state and error reports live on the root, so the tree shares one field limit and one
 * running check. A failing child is reported there while its siblings carry on.
 */
import { BaseField, type FieldElement } from './base-field';
import { runChangeCheck } from './model/change-check';
import { ConditionBatch } from './model/condition-batch';
import { dataWrites, getPath, hasPath, unsetPath } from './model/data-path';
import { withScriptPass } from './sandbox/script-sandbox';
import { getFlags, type ChangeFlags } from './model/change-flags';
import { FieldRegistry } from './field-registry';
import { BrokenField } from './fields/broken-field';
import { PlexorSettings } from './engine';
import type { FieldDefinition, FieldError, FormOptions } from './types';

type Data = Record<string, any>;
type FieldCallback = (field: BaseField | null, list?: BaseField[]) => void;

function asFlags(flags: unknown): ChangeFlags {
  return flags && typeof flags === 'object' ? (flags as ChangeFlags) : {};
}

/**
 * The base of every field that holds other fields: it creates its children through the registry,
 * places them, hands values down and runs the checks of the whole tree.
 */
export class NestedField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ tree: true }, ...extras);
  }

  components: BaseField[] = [];
  /**
   * Keys to hide among the children. The array may be the parent's own, handed down by
   * `hideComponents`, so replace it rather than change it in place.
   */
  hidden: string[] = [];
  collapsed: boolean;
  /** Consecutive change checks that changed values; bounded so a value that never settles stops. */
  settleRounds = 0;

  constructor(component: FieldDefinition = {}, options: FormOptions = {}, data?: Data) {
    super(component, options, data);
    // `setValue` of the parent tests this type: a child of type 'components' receives the whole
    // data object, other children only the value under their key.
    this.type = 'components';
    this.collapsed = !!this.component.collapsed;
  }

  /** The child definitions; anything but a list of objects gives none (a broken definition). */
  get componentComponents(): FieldDefinition[] {
    const list = this.component.components;
    return Array.isArray(list) ? list.filter((entry): entry is FieldDefinition => !!entry && typeof entry === 'object' && !Array.isArray(entry)) : [];
  }

  override getValue(): any {
    // This is the live data object, not a copy, so writing to the result changes the form's data.
    return this.data;
  }

  override get value(): any {
    return this.data;
  }

  override build(showLabel = false): void {
    // The element must exist first, because the label and the children are put into it.
    this.createElement();
    if (showLabel) this.createLabel(this.element!);
    this.addComponents();
  }

  getComponents(): BaseField[] {
    return this.components;
  }

  eachComponent(visit: (field: BaseField, index: number) => boolean | void): void {
    for (let i = 0; i < this.components.length; i++) {
      if (visit(this.components[i], i) === false) break;
    }
  }

  /** Walks the tree depth-first; a false result stops only the loop of the container it came from. */
  everyComponent(visit: (field: BaseField, list: BaseField[], index: number) => boolean | void): void {
    const list = this.components;
    for (let i = 0; i < list.length; i++) {
      const field = list[i];
      if (visit(field, list, i) === false) break;
      if (field instanceof NestedField) field.everyComponent(visit);
    }
  }

  /** Every field below this one, depth-first. */
  allComponents(): BaseField[] {
    const fields: BaseField[] = [];
    this.everyComponent((field) => {
      fields.push(field);
    });
    return fields;
  }

  getComponent(key: string, callback?: FieldCallback): BaseField | null {
    return this.findField((field) => field.key === key, callback);
  }

  getComponentById(id: string, callback?: FieldCallback): BaseField | null {
    return this.findField((field) => field.id === id, callback);
  }

  /** The last match in the tree walk; each match also reaches the callback. */
  private findField(matches: (field: BaseField) => boolean, callback?: FieldCallback): BaseField | null {
    let found: BaseField | null = null;
    this.everyComponent((field, list) => {
      if (!matches(field)) return undefined;
      found = field;
      callback?.(field, list);
      // Returning false ends only the list that holds the match; the outer loops go on and a later
      // match replaces this one. With children [group containing x, x] the outer x is returned,
      // but with two x in the same list the first is. A matching container is not searched inside.
      return false;
    });
    return found;
  }

  createComponent(definition: FieldDefinition, options: FormOptions = this.options, data: Data = this.data, before?: BaseField): BaseField {
    const root = this.root || this;
    // Each call counts on the root before the limit is compared, so placeholders use up the count
    // too. With a limit of 3, the fourth call gets a `BrokenField`.
    root.builtFields += 1;
    let field: BaseField;
    if (root.builtFields > PlexorSettings.maxFields) {
      root.reportDefinitionError(`表单的字段超过 ${PlexorSettings.maxFields} 个，其余字段未显示。`);
      field = this.placeField(new BrokenField({ key: '' }, options, {}));
    } else {
      try {
        // `placeField` also builds the field, so errors thrown while drawing are caught here as
        // well as those from the registry.
        field = this.placeField(FieldRegistry.create(definition, options, data, true), definition);
      } catch (error) {
        // A definition the field type cannot draw: the rest of the form still draws.
        root.reportDefinitionError(`字段 "${String(definition?.key ?? definition?.type ?? '')}" 无法显示：${error instanceof Error ? error.message : String(error)}`);
        field = this.placeField(new BrokenField({ key: '' }, options, {}));
      }
    }
    // An internal field is built and linked to its parent but kept out of `components`, so tree
    // walks, values and checks do not reach it and the caller has to keep hold of it.
    if (definition?.internal) return field;
    // The position is looked up by id; a `before` field that is not in this list gives -1 and the
    // new field goes to the end.
    const index = before ? this.components.findIndex((entry) => entry.id === before.id) : -1;
    if (index >= 0) this.components.splice(index, 0, field);
    else this.components.push(field);
    return field;
  }

  /** Links the new field into the tree and builds it. */
  private placeField(field: BaseField, definition?: FieldDefinition): BaseField {
    // Parent and root are set before `build`, because a nested field creates its own children
    // there and they take the root from it.
    field.parent = this;
    field.root = this.root || this;
    if (definition?.readOnly) {
      // A stored read-only child is read-only itself; its container's shared options stay untouched.
      field.options.readOnly = true;
      // Copied only when the definition sets it; otherwise the option the field already has stays
      // in force.
      if (definition.viewAsHtml !== undefined) field.options.viewAsHtml = definition.viewAsHtml;
    }
    field.build();
    field.isBuilt = true;
    return field;
  }

  getContainer(): HTMLElement {
    return this.element!;
  }

  addComponent(definition: FieldDefinition, element: HTMLElement = this.getContainer(), data: Data = this.data, before?: Node | null, noAdd = false): BaseField {
    // `before` is a DOM node, and its `component` property leads to the field that decides the
    // position in `components`.
    const beforeField = before ? (before as FieldElement).component : undefined;
    const field = this.createComponent(definition, this.options, data, beforeField);
    // With `noAdd` the field is already built and listed among the children; only the hiding step
    // and the DOM placement are left out.
    if (noAdd) return field;
    this.setHidden(field);
    const holder = (this.hook('addComponent', element, field) as HTMLElement) ?? element;
    if (field.element) {
      // `insertBefore` throws when the reference node is not a child of the holder, which can
      // happen when the hook picks another holder, so that case appends instead.
      if (before && before.parentNode === holder) holder.insertBefore(field.element, before);
      else holder.appendChild(field.element);
    }
    return field;
  }

  /** Places a copy of the field's markup into the holder (print rows of grids), without its listeners. */
  addTableComponent(definition: FieldDefinition, element: HTMLElement = this.getContainer(), data: Data = this.data, before?: Node | null, noAdd = false): BaseField {
    const beforeField = before ? (before as FieldElement).component : undefined;
    const field = this.createComponent(definition, this.options, data, beforeField);
    if (noAdd) return field;
    this.setHidden(field);
    const holder = (this.hook('addComponent', element, field) as HTMLElement) ?? element;
    const copies = Array.from(field.element?.childNodes ?? []).map((node) => node.cloneNode(true));
    // Replaces whatever the holder contained. Only the copies are placed here; the field's own
    // element stays out of the holder.
    holder.replaceChildren(...copies);
    return field;
  }

  addComponents(element?: HTMLElement, data?: Data): void {
    const holder = element ?? this.getContainer();
    const values = data ?? this.data;
    // The hook may return a different list of definitions; null or undefined falls back to the
    // component's own.
    const definitions = (this.hook('addComponents', this.componentComponents) as FieldDefinition[]) ?? this.componentComponents;
    for (const definition of definitions) this.addComponent(definition, holder, values);
  }

  removeComponent(field: BaseField, list: BaseField[] = this.components): void {
    field.destroy();
    field.element?.remove();
    const index = list.findIndex((entry) => entry.id === field.id);
    if (index >= 0) list.splice(index, 1);
  }

  removeComponentByKey(key: string, callback?: FieldCallback): BaseField | null {
    return this.removeFound(this.getComponent(key, () => undefined), callback);
  }

  removeComponentById(id: string, callback?: FieldCallback): BaseField | null {
    return this.removeFound(this.getComponentById(id), callback);
  }

  private removeFound(field: BaseField | null, callback?: FieldCallback): BaseField | null {
    if (!field) {
      callback?.(null);
      return null;
    }
    // The match can lie deeper in the tree, so it is removed from the list of its own parent. The
    // callback runs afterwards and receives that list without the field.
    const list = field.parent instanceof NestedField ? field.parent.components : this.components;
    (field.parent instanceof NestedField ? field.parent : this).removeComponent(field, list);
    callback?.(field, list);
    return field;
  }

  destroyComponents(): void {
    // Iterates over a copy, because `removeComponent` splices the list and a loop over the
    // original would skip every second field.
    for (const field of [...this.components]) this.removeComponent(field);
    this.components = [];
    this.hidden = [];
  }

  override destroy(all = false): void {
    super.destroy(all);
    this.empty(this.element);
    this.destroyComponents();
  }

  setHidden(field: BaseField): void {
    // A container with children passes the hidden keys on instead of setting its own `visible`; an
    // empty container is treated like a plain field.
    if (field instanceof NestedField && field.components.length) {
      field.hideComponents(this.hidden);
    } else {
      field.visible = !(field.component.hidden || (!!field.key && this.hidden.includes(field.key)));
    }
  }

  hideComponents(keys: string[]): void {
    this.hidden = keys ?? [];
    for (const field of this.components) this.setHidden(field);
  }

  /**
   * Values without a matching path are not left alone: the field is set back to its default. For
   * data {a: 1} and children a and b, a receives 1 and b its default value. Anything but an object
   * changes nothing and returns false.
   */
  override setValue(data: unknown, flags?: unknown): boolean {
    if (!data || typeof data !== 'object') return false;
    const values = data as Data;
    const changeFlags = getFlags(flags);
    let changed = false;
    for (const field of this.components) {
      if (field.type === 'button') continue;
      try {
        if (field.type === 'components') {
          // The call stands left of `||` so that it runs even when an earlier field has already
          // changed; swapped round, the remaining fields would never get their values. The other
          // loops of this class that combine results keep the same order.
          changed = field.setValue(values, changeFlags) || changed;
        } else if (field.key && hasPath(values, field.key)) {
          changed = field.setValue(getPath(values, field.key), changeFlags) || changed;
        } else {
          // The flags object is shared by the loop, so fields after this one receive `noValidate`
          // as well.
          changeFlags.noValidate = true;
          changed = field.setValue(field.defaultValue, changeFlags) || changed;
        }
      } catch (error) {
        this.reportFieldFailure(field, error);
      }
    }
    return changed;
  }

  override updateValue(flags?: unknown): boolean {
    let changed = false;
    for (const field of this.components) {
      try {
        changed = field.updateValue(flags) || changed;
      } catch (error) {
        this.reportFieldFailure(field, error);
      }
    }
    return changed;
  }

  /** A field whose definition breaks a step is told once in the form; the other fields go on. */
  reportFieldFailure(field: BaseField, error: unknown): void {
    (this.root || this).reportDefinitionError(`字段 "${field.key || field.type || ''}" 出错：${error instanceof Error ? error.message : String(error)}`);
  }

  override hasChanged(): boolean {
    return false;
  }

  /** The check after every debounced change: read, recalculate, re-check conditions, validate. */
  checkData(data: Data, flags?: unknown): boolean | undefined {
    const changeFlags = asFlags(flags);
    // Undefined means that no check ran, as distinct from true or false for validity.
    if (changeFlags.noCheck) return undefined;
    const root = this.root;
    // A check can start inside another one. Only the outermost resets `checkChanged`, counts a
    // pass and creates or drops the condition batch; an inner one reuses that state and puts
    // `checking` back to what it found.
    const outerCheck = root.checking;
    root.checking = true;
    if (!outerCheck) root.checkChanged = false;
    if (!outerCheck) {
      root.checkPass += 1;
      root.conditionBatch = new ConditionBatch(() => this.allComponents());
    }
    let changed = false;
    let valid = true;
    try {
      // The values are read from the data: every input stored its value when it changed.
      // Scripts of the check share one copy of the form's data in the sandbox.
      const outcome = withScriptPass(data, dataWrites, () =>
        runChangeCheck(this.components, data, !changeFlags.noValidate, (field, error) => this.reportFieldFailure(field as BaseField, error)),
      );
      // `checkChanged` adds changes noted on the root during the pass that the outcome itself does
      // not report.
      changed = outcome.changed || root.checkChanged;
      valid = outcome.valid;
    } finally {
      root.checking = outerCheck;
      if (!outerCheck) root.conditionBatch = null;
    }
    // Runs after the `finally` block, so the root's check state is already restored when a further
    // change is triggered.
    this.settle(changed, changeFlags);
    return valid;
  }

  /** Runs the check again while values keep changing, but only a bounded number of times. */
  private settle(changed: boolean, flags: ChangeFlags): void {
    if (!changed) {
      this.settleRounds = 0;
      return;
    }
    // With a limit of 2, the first and second changing checks each trigger another; a third that
    // still changes values warns and stops. The counter then returns to 0, so the next change gets
    // the full number of rounds again.
    if (this.settleRounds >= PlexorSettings.maxSettleRounds) {
      console.warn(
        `Form values did not settle after ${this.settleRounds} change checks; the check stops until the next change. ` +
          'A calculated value or logic rule keeps changing its result.',
      );
      this.settleRounds = 0;
      this.onSettleGiveUp();
      return;
    }
    this.settleRounds += 1;
    this.triggerChange({ ...flags, settling: true });
  }

  /** The form drops the pending changes of a check that gave up. */
  protected onSettleGiveUp(): void {}

  override checkConditions(data?: Data): boolean {
    // Children are checked before the container itself, and the result returned is the container's
    // own.
    for (const field of this.components) field.checkConditions(data);
    return super.checkConditions(data);
  }

  override clearOnHide(visible: boolean): void {
    super.clearOnHide(visible);
    for (const field of this.components) field.clearOnHide(visible);
  }

  override calculateValue(data: Data, flags?: unknown): boolean {
    let changed = super.calculateValue(data, flags);
    for (const field of this.components) changed = field.calculateValue(data, flags) || changed;
    return changed;
  }

  override isValid(data: Data, dirty = false): boolean {
    let valid = super.isValid(data, dirty);
    for (const field of this.components) valid = field.isValid(data, dirty) && valid;
    return valid;
  }

  override checkValidity(data?: Data, dirty = false): boolean {
    // A container whose condition does not hold counts as valid and its children are not checked,
    // so a required field inside it cannot block the form. `isValid` has no such exit.
    if (!this.conditionAllows(data ?? this.rootData)) return true;
    let valid = super.checkValidity(data, dirty);
    for (const field of this.components) valid = field.checkValidity(data, dirty) && valid;
    return valid;
  }

  override setPristine(pristine: boolean): void {
    super.setPristine(pristine);
    for (const field of this.components) field.setPristine(pristine);
  }

  beforeNext(): Promise<unknown> {
    // Children without this method count as true. As with `Promise.all` in general, one rejection
    // rejects the whole step.
    return Promise.all(this.components.map((field) => (field as NestedField).beforeNext?.() ?? true));
  }

  beforeSubmit(): Promise<unknown> {
    return Promise.all(this.components.map((field) => (field as NestedField).beforeSubmit?.() ?? true));
  }

  whenReady(): Promise<unknown> {
    return Promise.all(this.components.map((field) => (field as NestedField).whenReady?.()));
  }

  override resetValue(): void {
    // Children reset first, then the container's own key is removed from the data, and
    // `setPristine` last marks the whole subtree as untouched.
    for (const field of this.components) field.resetValue();
    if (this.key) unsetPath(this.data, this.key);
    this.setPristine(true);
  }

  override get errors(): FieldError[] {
    return this.components.flatMap((field) => field.errors);
  }

  /**
   * Overriding only the setter would leave the property without a getter on this class, so both
   * are defined.
   */
  override get disabled(): boolean {
    return this._disabled;
  }

  override set disabled(disabled: boolean) {
    this._disabled = disabled;
    for (const field of this.components) field.disabled = disabled;
  }

  override get schema(): FieldDefinition {
    // The children's current schemas replace the `components` of the stored definition, so fields
    // added or removed at run time are reflected.
    return { ...super.schema, components: this.components.map((field) => field.schema) };
  }

  setCollapseHeader(header: HTMLElement): void {
    if (!this.component.collapsible) return;
    this.addClass(header, 'plexor-clickable');
    this.addEventListener(header, 'click', () => this.toggleCollapse());
  }

  setCollapsed(element: HTMLElement | undefined = this.element): void {
    // Without an element nothing is drawn, though `toggleCollapse` has by then already flipped the
    // `collapsed` state.
    if (!this.component.collapsible || !element) return;
    if (this.collapsed) {
      element.setAttribute('hidden', '');
      element.style.visibility = 'hidden';
    } else {
      element.removeAttribute('hidden');
      element.style.removeProperty('visibility');
    }
  }

  toggleCollapse(): void {
    if (!this.component.collapsible) return;
    this.collapsed = !this.collapsed;
    this.setCollapsed();
  }
}
