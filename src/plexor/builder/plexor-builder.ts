/*
 * Turns a form into its own drag-and-drop editor: buttons in a sidebar, built from registered
 * field classes, are dropped into the form area, and each drop creates a field and opens its edit
 * dialog. Two hooks tie it to ordinary form drawing: one fills empty containers with a
 * placeholder, the other adds edit and remove buttons and registers drop containers. Registrations
 * are gathered and debounced into one drag manager. The dialog works on a copy of the definition,
 * which reaches the field only on save. Saving, moving and deleting finish by setting the form
 * from its own current schema.
 */
import { cloneDeep, debounce, isEqual, throttle } from 'lodash-es';
import type { BaseField, FieldElement } from '../base-field';
import { drawableEditForm, editFormOf, fillFieldChoices } from '../edit-forms/index';
import { createEventBus } from '../event-bus';
import { FieldRegistry, type FieldClass } from '../field-registry';
import { dropUnsafeKeys } from '../model/data-path';
import { NestedField } from '../nested-field';
import { PlexorForm, type FormChange } from '../plexor-form';
import type { ComponentChange, FieldDefinition, FormDefinition, FormOptions } from '../types';
import { defaultGroups, mergeGroups, type BuilderEntry, type BuilderGroup, type BuilderGroups } from './builder-groups';
import { keyFromLabel, uniquify } from './builder-keys';
import { createDragManager, type DragManager } from './drag-manager';
import { drawEditDialog, type EditDialogParts } from './edit-dialog-layout';

type Data = Record<string, any>;

/** Callbacks a drop container hands on to the fields dropped into it. */
export interface DragEvents {
  /**
   * Runs before the field is added. It gets the same schema object that is then added, so changes
   * made to it here end up in the field.
   */
  onDrop?: (element: HTMLElement, target: HTMLElement, source: HTMLElement, sibling: HTMLElement | null, schema?: FieldDefinition) => void;
  /**
   * Runs when the edit dialog is saved, and also right after an existing field has been moved into
   * the container.
   */
  onSave?: (field: BaseField) => void;
}

/** A field while the builder edits it. */
export type BuilderField = BaseField & { isNew?: boolean; keyModified?: boolean; dragEvents?: DragEvents };

/** An element of the form area that accepts dropped fields. */
export type DropContainer = HTMLElement & { component?: BaseField; dragEvents?: DragEvents; noDrop?: boolean };

/** A sidebar button: it carries the entry that a drop creates a field from. */
type SidebarButton = HTMLElement & { builderInfo?: BuilderEntry };

/**
 * What the builder reads from a registered class. The key is the type name in the registry, and
 * the schema comes from builderInfo, else from the static schema(), else it is just the type.
 */
type RegisteredClass = FieldClass & { builderInfo?: Omit<BuilderEntry, 'key' | 'schema'> & { schema?: FieldDefinition }; schema?: () => FieldDefinition };

export interface BuilderOptions extends FormOptions {
  /**
   * Merged with the default groups by the constructor, which then stores the merged result back
   * here.
   */
  builder?: BuilderGroups;
  sideBarScroll?: boolean;
  sideBarScrollOffset?: number;
}

/** Properties of the edited field that the default-value field does not take over. */
const NOT_FOR_DEFAULT_VALUE = new Set(['key', 'label', 'placeholder', 'tooltip', 'validate', 'id', 'conditional', 'customConditional', 'logic', 'hidden']);

/** The edited definition as the default-value field of the edit form should look. */
function defaultValueShape(editField: FieldDefinition, edited: FieldDefinition): FieldDefinition {
  // Excluded properties keep the edit field's own values. For example, an edited field with type
  // "number", key "age" and label "Age" gives a default-value field of type "number" that still
  // has its own key and label. Values are cloned so that the two definitions share no nested
  // objects.
  const shaped: FieldDefinition = { ...editField };
  for (const [property, value] of Object.entries(edited)) {
    if (!NOT_FOR_DEFAULT_VALUE.has(property)) shaped[property] = cloneDeep(value);
  }
  return shaped;
}

/** A plain, JSON-only copy without `__proto__`-like keys: what an edit form hands back becomes a definition. */
function definitionFrom(data: Data): FieldDefinition {
  // The JSON round trip drops functions and undefined properties and turns dates into strings;
  // missing data gives an empty definition.
  return dropUnsafeKeys(JSON.parse(JSON.stringify(data ?? {}))) as FieldDefinition;
}

/**
 * The id ending in "-placeholder" is a contract: onDrop finds the element by it and
 * refreshDraggable uses it to refuse a drag. The internal flag keeps decorateComponent from giving
 * the placeholder edit and remove buttons.
 */
function placeholderFor(container: BaseField): FieldDefinition {
  return {
    type: 'htmlelement',
    key: '',
    input: false,
    internal: true,
    tag: 'div',
    className: 'alert alert-info',
    attrs: [
      { attr: 'id', value: `${container.id}-placeholder` },
      { attr: 'style', value: 'text-align:center; margin-bottom: 0px;' },
      { attr: 'role', value: 'alert' },
    ],
    content: '拖放表单组件',
  };
}

/** The hooks through which the builder sees fields being added; they run with the adding container as `this`. */
function installBuilderHooks(hooks: Record<string, unknown>, builder: PlexorBuilder): void {
  // A plain function, not an arrow function, because the container arrives as `this`.
  hooks['addComponents'] = function (this: NestedField, components: FieldDefinition[]) {
    return builder.placeholderComponents(this, components);
  };
  hooks['addComponent'] = function (this: NestedField, container: HTMLElement, field: BaseField) {
    return builder.decorateComponent(this, container, field);
  };
}

/**
 * The form builder for plain forms: a sidebar of field types to drag into the form area, an edit
 * dialog with a live preview per field, moving and deleting fields. The form being built is this
 * form object itself; `schema` is the definition it hands out after every change.
 */
export class PlexorBuilder extends PlexorForm {
  /**
   * Only declared, because a real class field could be initialised again after super() returns and
   * lose what the base constructor stored.
   */
  declare options: BuilderOptions;
  declare components: BuilderField[];
  builderGroups!: BuilderGroups;
  groups: Record<string, BuilderGroup> = {};
  sideBar?: HTMLElement;
  sideBarElement?: HTMLElement;
  sideBarTop = 0;
  /**
   * Bodies of the sidebar groups. They are drag sources only, since their no-drop class makes the
   * drag manager refuse them as targets.
   */
  sidebarContainers: HTMLElement[] = [];
  /**
   * Drop containers of the form area. clear() empties the list, and it fills again as fields are
   * decorated.
   */
  dragContainers: DropContainer[] = [];
  dragula?: DragManager;
  /**
   * The submit button added to an empty form. onDrop keeps fields dropped at the end in front of
   * it.
   */
  submitButton?: BaseField;
  /** The open edit dialog, its edit form and the edited copy. */
  dialog?: { close(): void; element: HTMLElement; parts: EditDialogParts; field: BuilderField; copy: FieldDefinition; editForm: PlexorForm; preview?: BaseField };
  /** Set while a refresh of the drag handling waits for its debounce. */
  dragRefreshPending = false;
  private readonly debouncedRefresh: (() => void) & { cancel(): void; flush(): void };

  private dragReadyResolve!: () => void;
  private readonly dragReady: Promise<void>;
  private scrollListener?: () => void;
  /**
   * Sidebar entries by field type, collected anew from the registry on each buildSidebar.
   */
  private registryEntries: Record<string, BuilderEntry> = {};

  constructor(element?: HTMLElement, options: BuilderOptions = {}) {
    // A copy, so that adding the builder's hooks leaves the caller's object unchanged. The hooks
    // are installed only after super(), because they need `this`.
    const hooks: Record<string, any> = { ...(options.hooks ?? {}) };
    // The element is held back from the base constructor: setElement builds the sidebar, which
    // needs the merged groups and the debounced refresh created below.
    super(undefined, { ...options, hooks });
    // Only a missing value gets the default, so an explicit false still turns sidebar scrolling
    // off.
    this.options.sideBarScroll ??= true;
    this.options.sideBarScrollOffset ??= 0;
    this.builderGroups = mergeGroups(this.defaultComponents, options.builder);
    this.options.builder = this.builderGroups;
    installBuilderHooks(hooks, this);
    this.dragReady = new Promise<void>((resolve) => (this.dragReadyResolve = resolve));
    // The refresh runs 200 ms after the last request, so a burst of registrations costs one
    // rebuild of the drag manager.
    this.debouncedRefresh = debounce(() => this.refreshDraggable(), 200);
    if (element) this.setElement(element);
  }

  /** The sidebar groups of this builder class. */
  get defaultComponents(): BuilderGroups {
    return defaultGroups();
  }

  /** Fulfilled when the form is built and the drag handling is set up. */
  override get ready(): Promise<unknown> {
    // Waits for the first drag refresh as well as for the base form, and resolves to the builder
    // itself.
    return Promise.all([super.ready, this.dragReady]).then(() => this);
  }

  // ---- layout --------------------------------------------------------------------------------

  override setElement(element: HTMLElement): void {
    super.setElement(element);
    this.setBuilderElement();
  }

  /**
   * Must follow super.setElement(), since it uses the wrapper and the element. The sidebar is put
   * in front of the form area, inside the same wrapper.
   */
  setBuilderElement(): void {
    const wrapper = this.wrapper!;
    this.addClass(wrapper, 'row formbuilder');
    this.sideBarElement = this.ce('div', { class: 'col-xs-4 col-sm-3 col-md-2 formcomponents' });
    this.prependTo(this.sideBarElement, wrapper);
    this.addClass(this.element!, 'col-xs-8 col-sm-9 col-md-10 formarea');
    // Lets getParentElement stop at the form itself when a field is dropped directly into the form
    // area.
    (this.element as FieldElement).component = this;
    this.buildSidebar();
    // Position in the document rather than in the window: a top of 150 on a page scrolled by 50 is
    // stored as 200.
    this.sideBarTop = this.sideBarElement.getBoundingClientRect().top + window.scrollY;
    if (this.options.sideBarScroll) {
      // The throttled function is kept because destroy() must pass the same reference to remove
      // the listener.
      this.scrollListener = throttle(() => this.scrollSidebar(), 10);
      window.addEventListener('scroll', this.scrollListener);
    }
  }

  /**
   * Moves the sidebar along with the page through its top margin, but not beyond the bottom of the
   * form area. A sidebar at least as tall as the area stays at the top.
   */
  scrollSidebar(): void {
    const sidebar = this.sideBarElement;
    if (!sidebar || !this.element) return;
    const offset = window.scrollY - this.sideBarTop + Number(this.options.sideBarScrollOffset || 0);
    const sidebarHeight = sidebar.getBoundingClientRect().height;
    const areaHeight = this.element.getBoundingClientRect().height;
    // With the sidebar top at 200, no extra offset, a sidebar height of 400 and an area height of
    // 1000, scrolling to 500 gives a margin of 300. Scrolling to 900 gives an offset of 700, which
    // would overrun the area, so the margin stops at 600.
    if (offset > 0 && offset + sidebarHeight < areaHeight) sidebar.style.marginTop = `${offset}px`;
    else if (offset > 0 && sidebarHeight < areaHeight) sidebar.style.marginTop = `${areaHeight - sidebarHeight}px`;
    else sidebar.style.marginTop = '0px';
  }

  // ---- sidebar -------------------------------------------------------------------------------

  buildSidebar(): void {
    if (!this.sideBarElement) return;
    this.sideBar?.remove();
    this.sidebarContainers = [];
    this.groups = {};
    this.sideBar = this.ce('div', { id: `builder-sidebar-${this.id}`, class: 'accordion panel-group' });
    for (const [key, group] of Object.entries(this.builderGroups)) {
      // A group set to false in the options is left out altogether.
      if (group === false) continue;
      group.key = key;
      this.addBuilderGroup(group, this.sideBar);
    }
    this.registryEntries = {};
    // Sorted by ascending weight. The schema is cloned so that sidebar entries do not share it
    // with the registered class.
    const registered = Object.entries(FieldRegistry.components as Record<string, RegisteredClass>)
      .filter(([, fieldClass]) => !!fieldClass.builderInfo)
      .map(([type, fieldClass]) => ({ ...fieldClass.builderInfo!, key: type, schema: cloneDeep(fieldClass.builderInfo!.schema ?? fieldClass.schema?.() ?? { type }) }))
      .sort((a, b) => Number(a.weight ?? 0) - Number(b.weight ?? 0));
    for (const entry of registered) {
      this.registryEntries[entry.key] = entry;
      this.addBuilderComponentInfo(entry);
    }
    // The map is flat and contains child groups too, so this single loop also draws the buttons of
    // nested groups.
    for (const group of Object.values(this.groups)) {
      for (const [type, given] of Object.entries(group.components ?? {})) {
        if (!given) continue;
        // `true` takes the registry entry as it is; an object overrides single properties of it,
        // but the key stays the type name.
        const entry = given === true ? this.registryEntries[type] : ({ ...this.registryEntries[type], ...given, key: type } as BuilderEntry);
        // A type that is not registered has a schema only if the group configuration supplies one;
        // without it no button is drawn.
        if (entry?.schema) this.addBuilderComponent(entry, group);
      }
    }
    this.sideBarElement.appendChild(this.sideBar);
    this.updateDraggable();
  }

  /**
   * Draws the group and then its child groups recursively inside its body. A group without a key
   * is skipped with a warning.
   */
  addBuilderGroup(given: BuilderGroup, container: HTMLElement): void {
    if (!given?.key) {
      console.warn('Invalid Group Provided.');
      return;
    }
    // Works on a copy, so that elements and registry entries from this build do not stick to the
    // configured groups and turn up in the next one.
    const group: BuilderGroup = { ...given, components: { ...(given.components ?? {}) }, drawn: {} };
    const key = group.key!;
    const button = this.ce('button', {
      type: 'button',
      class: 'btn btn-block builder-group-button',
      'data-toggle': 'collapse',
      'data-parent': `#${container.id}`,
      'data-target': `#group-${key}`,
    });
    button.appendChild(this.text(this.t(group.title ?? key)));
    group.element = this.ce(
      'div',
      { class: 'card panel panel-default form-builder-panel', id: `group-panel-${key}` },
      this.ce('div', { class: 'card-header panel-heading form-builder-group-header' }, this.ce('h5', { class: 'mb-0 panel-title' }, button)),
    );
    // The no-drop class is what the drag manager checks to keep fields from being dropped back
    // into the sidebar.
    group.body = this.ce('div', { id: `group-container-${key}`, class: 'card-body panel-body no-drop' });
    this.sidebarContainers.push(group.body);
    // No collapse widget is on the page, so an open group carries both classes.
    group.panel = this.ce('div', { class: `panel-collapse collapse${group.default ? ' in show' : ''}`, id: `group-${key}` }, group.body);
    group.element.appendChild(group.panel);
    // Groups of all levels share this map, so a child group's key must differ from every other
    // group's key or it replaces that group here.
    this.groups[key] = group;
    const siblings = group.parent ? this.childGroups(group.parent) : this.topGroups();
    this.insertInOrder(group, siblings, group.element, container);
    for (const [childKey, child] of Object.entries(given.groups ?? {})) {
      if (!child) continue;
      // The parent link points to the copy made above; toggleGroup follows it upwards and
      // childGroups compares its key.
      this.addBuilderGroup({ ...child, key: childKey, parent: group }, group.body);
    }
    this.addEventListener(button, 'click', (event) => {
      event.preventDefault();
      this.toggleGroup(group);
    });
  }

  private topGroups(): Array<{ key: string; weight?: number; element?: HTMLElement }> {
    return Object.values(this.groups).filter((group) => !group.parent) as Array<{ key: string; weight?: number; element?: HTMLElement }>;
  }

  private childGroups(parent: BuilderGroup): Array<{ key: string; weight?: number; element?: HTMLElement }> {
    return Object.values(this.groups).filter((group) => group.parent?.key === parent.key) as Array<{ key: string; weight?: number; element?: HTMLElement }>;
  }

  /** Opens the group (and its parents) and closes the others; a click on an open group closes it. */
  private toggleGroup(group: BuilderGroup): void {
    // Read before the loop below, which closes all panels and would make the answer false every
    // time.
    const wasOpen = !!group.panel?.classList.contains('in');
    for (const other of Object.values(this.groups)) other.panel?.classList.remove('in', 'show');
    if (!wasOpen) {
      // Opens the ancestors as well, since a child panel sits inside its parent's panel and would
      // stay hidden with it.
      for (let open: BuilderGroup | undefined = group; open; open = open.parent) this.groups[open.key!]?.panel?.classList.add('in', 'show');
    }
    // The form area is made at least as tall as the sidebar, whose height has just changed; the
    // scroll margin depends on both heights and is computed again.
    if (this.element && this.sideBar) this.element.style.minHeight = `${this.sideBar.getBoundingClientRect().height}px`;
    this.scrollSidebar();
  }

  /**
   * Files a registered type under the group it names. A type whose group does not exist is ignored
   * here, though a group's configuration may still list it.
   */
  addBuilderComponentInfo(entry: BuilderEntry): void {
    const group = entry.group ? this.groups[entry.group] : undefined;
    if (!group) return;
    group.components ??= {};
    // An existing key wins even when its value is false. That is how a configuration hides a type:
    // false stays in place and buildSidebar skips it.
    if (!(entry.key in group.components)) group.components[entry.key] = { ...entry };
  }

  /**
   * Draws into the given group, or into the group named by the entry when none is given; returns
   * undefined if that group has no body.
   */
  addBuilderComponent(entry: BuilderEntry, given?: BuilderGroup): HTMLElement | undefined {
    const group = given ?? (entry.group ? this.groups[entry.group] : undefined);
    if (!group?.body) return undefined;
    const button = this.ce('span', { id: `builder-${entry.key}`, class: 'btn btn-primary btn-xs btn-block formcomponent drag-copy' }) as SidebarButton;
    if (entry.icon) button.appendChild(this.ce('i', { class: entry.icon, style: 'margin-right: 5px;' }));
    button.appendChild(this.text(this.t(entry.title ?? entry.key)));
    // Cloning a DOM node copies its id and classes but not this property, so onDrop looks up the
    // original button by id to get the entry.
    button.builderInfo = entry;
    group.drawn ??= {};
    group.drawn[entry.key] = { key: entry.key, weight: entry.weight, element: button };
    this.insertInOrder(entry, Object.values(group.drawn), button, group.body);
    return button;
  }

  /** Places the element before the sibling of the next higher weight, else at the end. */
  insertInOrder(item: { key?: string; weight?: number }, siblings: Array<{ key?: string; weight?: number; element?: HTMLElement }>, element: HTMLElement, container: HTMLElement): void {
    const weight = Number(item.weight ?? 0);
    let before: { weight: number; element: HTMLElement } | undefined;
    for (const sibling of siblings) {
      const siblingWeight = Number(sibling.weight ?? 0);
      // Skips the item itself and siblings that are not, or not yet, in this container, since they
      // cannot serve as an insertion point.
      if (sibling.key === item.key || !sibling.element || sibling.element.parentNode !== container) continue;
      // Only a strictly higher weight counts, so equal weights keep their order of insertion. With
      // siblings of weight 0, 10 and 20, a new item of weight 10 goes before 20 and after the
      // existing 10.
      if (siblingWeight > weight && (!before || siblingWeight < before.weight)) before = { weight: siblingWeight, element: sibling.element };
    }
    // insertBefore throws if the reference node is not a child of the container; the element then
    // goes to the end.
    try {
      if (before) container.insertBefore(element, before.element);
      else container.appendChild(element);
    } catch {
      container.appendChild(element);
    }
  }

  // ---- the form area -------------------------------------------------------------------------

  override build(): void {
    super.build();
    // A form that has no fields after building starts out with a submit button.
    if (!this.components.length) this.addSubmitButton();
    this.updateDraggable();
  }

  /** An empty container gets a placeholder to drop onto (not drawn into containers marked nodrop). */
  placeholderComponents(container: NestedField, components: FieldDefinition[]): FieldDefinition[] {
    if (components.length || (components as { nodrop?: boolean }).nodrop || container.component['nodrop']) return components;
    return [placeholderFor(container)];
  }

  /** Gives the field its remove and edit buttons and makes its container a drop container. */
  decorateComponent(container: NestedField, element: HTMLElement, field: BaseField): HTMLElement {
    // Internal fields, such as the placeholder, and fields marked noEdit get no buttons, but their
    // container is still registered for drops below.
    if (!field.component['noEdit'] && !field.component.internal && field.element) {
      field.element.style.position = 'relative';
      const remove = this.ce('div', { class: 'btn btn-xxs btn-danger component-settings-button component-settings-button-remove', role: 'button', title: this.t('移除') }, this.getIcon('remove'));
      const edit = this.ce('div', { class: 'btn btn-xxs btn-default component-settings-button component-settings-button-edit', role: 'button', title: this.t('编辑') }, this.getIcon('cog'));
      field.addEventListener(remove, 'click', () => void this.deleteComponent(field));
      field.addEventListener(edit, 'click', () => this.editComponent(field));
      this.prependTo(this.ce('div', { class: 'component-btn-group' }, [remove, edit]), field.element);
    }
    if (!(element as DropContainer).noDrop) this.addDragContainer(element, container);
    return element;
  }

  addDragContainer(element: HTMLElement, component: BaseField, dragEvents?: DragEvents): void {
    const container = element as DropContainer;
    // A container drawn again arrives as a new element with the same id; the old one is removed so
    // that the drag manager does not keep a stale element.
    if (container.id) this.dragContainers = this.dragContainers.filter((known) => known.id !== container.id);
    container.component = component;
    if (dragEvents) container.dragEvents = dragEvents;
    this.addClass(container, 'drag-container');
    // Fields are looked up by element id during a drop, and the filter above needs one too, so a
    // container without an id gets one derived from its component.
    if (!container.id) container.id = `builder-element-${component.id}`;
    if (!this.dragContainers.includes(container)) this.dragContainers.push(container);
    this.updateDraggable();
  }

  /** Asks for a refresh of the drag handling: many drop containers registered in one build make one refresh. */
  updateDraggable(): void {
    this.dragRefreshPending = true;
    this.debouncedRefresh();
  }

  /**
   * Replaces the drag manager, because its list of containers is passed in when it is created. The
   * old one is destroyed first so that two managers never handle the same elements.
   */
  refreshDraggable(): void {
    this.dragRefreshPending = false;
    this.dragula?.destroy();
    this.dragula = createDragManager([...this.sidebarContainers, ...this.dragContainers], {
      // Sidebar buttons are copied on dragging and stay where they are; fields in the form area
      // are moved.
      copy: (element) => element.classList.contains('drag-copy'),
      accepts: (_element, target) => !target.classList.contains('no-drop'),
      // An element with a placeholder as its direct child cannot be dragged. A placeholder deeper
      // inside does not prevent it, so a container holding an empty container still moves.
      moves: (element) => !element.classList.contains('no-drag') && !element.querySelector(':scope > [id$="-placeholder"]'),
      drop: (element, target, source, sibling) => this.onDrop(element, target, source, sibling),
    });
    // Only the first call settles the promise behind `ready`; later calls have no effect.
    this.dragReadyResolve();
  }

  /** Nearest enclosing element (the element itself included) that belongs to a field. */
  getParentElement(element: HTMLElement | null): FieldElement | null {
    let current = element as FieldElement | null;
    while (current && !current.component) current = current.parentElement as FieldElement | null;
    return current;
  }

  /**
   * Handles two cases: a button from the sidebar creates a field and opens its dialog, while an
   * element that is already a field is removed from its parent and added to the new one.
   */
  onDrop(element: HTMLElement, target: HTMLElement | null, source: HTMLElement, sibling: HTMLElement | null): void {
    if (!element || !target) return;
    // The search is limited to the source, so the same type may have a button in more than one
    // group. The result is null when the drag began in the form area.
    const sourceButton = (element.id ? source.querySelector(`#${CSS.escape(element.id)}`) : null) as SidebarButton | null;
    const parentElement = this.getParentElement(target);
    const parent = parentElement?.component;
    if (!parent || !(parent instanceof NestedField)) {
      console.warn('Could not find parent component.');
      // Without a parent field nothing can be created, so the dropped copy of the sidebar button
      // is taken out again.
      if (sourceButton?.builderInfo) element.remove();
      return;
    }
    const placeholder = document.getElementById(`${parent.id}-placeholder`);
    const placeholderField = placeholder ? this.getParentElement(placeholder) : null;
    // The placeholder is about to be removed and cannot mark a position, so the drop counts as one
    // at the end.
    if (sibling && (sibling === placeholder || sibling === placeholderField || sibling.contains(placeholder))) sibling = null;
    // The field element around the placeholder is removed with it. If the nearest field element is
    // the parent itself, only the placeholder goes, since otherwise the whole container would
    // disappear.
    if (placeholderField && placeholderField !== parentElement) placeholderField.remove();
    else placeholder?.remove();
    // A drop at the end goes in front of the submit button, provided the button lives in the same
    // container.
    if (!sibling && this.submitButton?.parent === parent) sibling = this.submitButton.element ?? null;
    const dragEvents = (target as DropContainer).dragEvents;
    if (sourceButton?.builderInfo) {
      // Each drop needs its own definition, because the button's schema is used again for the next
      // one.
      const schema = cloneDeep(sourceButton.builderInfo.schema);
      dragEvents?.onDrop?.(element, target, source, sibling, schema);
      element.remove();
      const field = this.addComponentTo(parent, schema, target, sibling) as BuilderField;
      // Must be set before the dialog opens: it makes updateComponent derive a key, and makes
      // closing without saving delete the field.
      field.isNew = true;
      field.dragEvents = dragEvents;
      this.editComponent(field);
      return;
    }
    const moved = (element as FieldElement).component as BuilderField | undefined;
    if (!moved || !(moved.parent instanceof NestedField)) return;
    // Taken before the field is removed, because the new field is created from it.
    const schema = moved.schema;
    dragEvents?.onDrop?.(element, target, source, sibling, schema);
    moved.parent.removeComponent(moved);
    const field = this.addComponentTo(parent, schema, target, sibling);
    dragEvents?.onSave?.(field);
    // The sidebar case above returns without this step, since saving or discarding the new field
    // in the dialog does it.
    this.form = this.schema;
  }

  /** Adds a field to the container field before the sibling element. */
  addComponentTo(parent: NestedField, schema: FieldDefinition, element: HTMLElement, sibling: HTMLElement | null): BaseField {
    // Containers with data of their own provide childData; other parents share their data with
    // their children.
    const data = (parent as unknown as { childData?: Data }).childData ?? parent.data;
    // A sibling that is not a direct child of the target cannot mark an insertion point, so null
    // is passed instead.
    return parent.addComponent(schema, element, data, sibling && sibling.parentNode === element ? sibling : null);
  }

  addSubmitButton(): void {
    // Does nothing if the form already has fields or if no button type is registered.
    if (this.components.length || !Object.prototype.hasOwnProperty.call(FieldRegistry.components, 'button')) return;
    this.submitButton = this.addComponent({
      type: 'button',
      label: '提交',
      key: 'submit',
      size: 'md',
      block: false,
      action: 'submit',
      disableOnInvalid: true,
      theme: 'primary',
    });
  }

  override clear(): void {
    // Sidebar containers are left alone here, because only the fields of the form area are being
    // cleared.
    this.dragContainers = [];
    this.submitButton = undefined;
    super.clear();
  }

  override destroy(all = false): void {
    this.closeDialog();
    // Without this, a refresh still waiting could create a new drag manager after the form has
    // been destroyed.
    this.debouncedRefresh.cancel();
    this.dragula?.destroy();
    this.dragula = undefined;
    if (this.scrollListener) window.removeEventListener('scroll', this.scrollListener);
    super.destroy(all);
  }

  // ---- editing -------------------------------------------------------------------------------

  editComponent(field: BuilderField): void {
    const copy = cloneDeep(field.component);
    const fieldClass = FieldRegistry.classOf(copy.type) as RegisteredClass;
    // Only one dialog is open at a time, so a previous one is closed first; if its field was new,
    // that field is deleted.
    this.closeDialog();
    const modal = this.createModal();
    modal.element.classList.add('plexor-builder-dialog');
    const entry = fieldClass.builderInfo;
    const parts = drawEditDialog(modal.body, {
      title: `${this.t(entry?.title ?? String(copy.type ?? ''))} 控件`,
      help: this.t('Help'),
      helpAddress: entry?.documentation ?? '',
      helpIconClass: this.iconClass('new-window'),
      previewTitle: this.t('控件预览'),
      save: this.t('保存'),
      cancel: this.t('取消'),
      remove: this.t('移除'),
    });
    const definition = drawableEditForm(fillFieldChoices(editFormOf(copy.type)(), { components: this.components.map((child) => child.component) }, field.id));
    this.shapeDefaultValue(definition.components, copy);
    const editForm = new PlexorForm(parts.editFormHost, { language: this.options.language, icons: this.options.icons, translator: this.translator });
    (editForm as PlexorForm & { editForm?: FormDefinition }).editForm = this.schema;
    const dialog = { close: modal.close, element: modal.element, parts, field, copy, editForm };
    this.dialog = dialog;
    // Cleanup hangs on the close event, so saving, cancelling, removing and closeDialog() all end
    // in the same place.
    modal.element.addEventListener('close', () => this.onDialogClosed(dialog));
    // Needs `this.dialog` to be set. This first pass gives a new field its key and draws the
    // preview before the edit form has any data.
    this.updateComponent(copy);
    editForm.on('change', (event: FormChange) => {
      const changed = event?.changed as ComponentChange | undefined;
      // Events that name no changed field are ignored, as are late events from a dialog that is no
      // longer the current one.
      if (!changed || this.dialog !== dialog) return;
      this.takeEditFormData(dialog);
      this.updateComponent(dialog.copy);
    });
    editForm.form = definition;
    // The data can be set only once the edit form is built. It is read from dialog.copy at that
    // moment, because a change may have replaced the object, and it is set without an update event
    // so that it does not count as an edit.
    void editForm.ready.then(() => {
      if (this.dialog === dialog) void editForm.setSubmission({ data: cloneDeep(dialog.copy) }, { noUpdateEvent: true });
    });
    this.addEventListener(parts.cancelButton, 'click', (event) => {
      event.preventDefault();
      this.emit('cancelComponent', field);
      dialog.close();
    });
    this.addEventListener(parts.removeButton, 'click', (event) => {
      event.preventDefault();
      // A new field goes with the dialog; one saved before is deleted here.
      const saved = !field.isNew;
      // isNew is read above and not after this call, because onDialogClosed clears it and deletes
      // the new field itself.
      dialog.close();
      if (saved) this.deleteComponent(field);
    });
    this.addEventListener(parts.saveButton, 'click', (event) => {
      event.preventDefault();
      this.saveComponent(dialog);
    });
    this.emit('editComponent', field);
  }

  /**
   * Replaces the copy with the edit form's data. If the builder wrote the key "text" and the data
   * now says "age", the field is marked as keyModified and updateComponent stops deriving its key.
   */
  private takeEditFormData(dialog: NonNullable<PlexorBuilder['dialog']>): void {
    // A key other than the one the builder wrote last was typed by the designer.
    if (dialog.editForm.data['key'] !== dialog.copy.key) dialog.field.keyModified = true;
    // The copy is replaced as a whole, so its id is carried over rather than taken from the form
    // data.
    const id = dialog.copy.id;
    dialog.copy = definitionFrom(dialog.editForm.data);
    dialog.copy.id = id;
  }

  private saveComponent(dialog: NonNullable<PlexorBuilder['dialog']>): void {
    const field = dialog.field;
    // Reads the data once more, so that the save does not depend on a change event having arrived
    // for the last input.
    this.takeEditFormData(dialog);
    this.updateComponent(dialog.copy);
    // Cleared only after updateComponent, which still derives the key for a new field, and before
    // the dialog closes, which would delete a field that is still new.
    field.isNew = false;
    const { id: _id, ...definition } = dialog.copy;
    field.component = { ...definition, id: field.id };
    field.dragEvents?.onSave?.(field);
    this.emit('saveComponent', field);
    this.form = this.schema;
    dialog.close();
  }

  /** The field with key "defaultValue" of an edit form made to look like the edited field. */
  private shapeDefaultValue(components: FieldDefinition[] | undefined, edited: FieldDefinition): void {
    for (const component of components ?? []) {
      // Changes the edit form's definition in place before it is drawn. The search goes down
      // through nested `components` and does not look inside the matching field.
      if (component.key === 'defaultValue') Object.assign(component, defaultValueShape(component, edited), { key: 'defaultValue' });
      else this.shapeDefaultValue(component.components, edited);
    }
  }

  /**
   * Brings everything that depends on the edited copy up to date: the derived key, the preview and
   * the default-value field of the edit form.
   */
  updateComponent(copy: FieldDefinition): void {
    const dialog = this.dialog;
    if (!dialog) return;
    const field = dialog.field;
    // The key follows the label only while the field is new and nobody has typed a key. Saved
    // fields keep theirs, as submitted data is stored under it.
    if (field.isNew && !field.keyModified) {
      copy.key = keyFromLabel(copy);
      uniquify({ components: this.liveDefinitions() }, copy);
      // The key field may sit on a tab not opened yet: it takes the key from the data when it is.
      dialog.editForm.data['key'] = copy.key;
      const keyField = dialog.editForm.getComponent('key');
      // Set without an update event, so that writing the key does not come back as another change.
      if (keyField && keyField.dataValue !== copy.key) keyField.setValue(copy.key, { noUpdateEvent: true });
    }
    this.drawPreview(dialog, copy);
    const defaultField = dialog.editForm.getComponent('defaultValue');
    if (defaultField) {
      const shaped = defaultValueShape(defaultField.component, copy);
      // The default value itself is left out of both the comparison and the assignment, so
      // reshaping does not overwrite it.
      const { defaultValue: _a, ...before } = defaultField.component;
      const { defaultValue: _b, ...after } = shaped;
      // Redraws only on a real difference. A changed label is not passed on to this field, so it
      // causes no redraw, whereas a changed type does.
      if (!isEqual(before, after)) {
        Object.assign(defaultField.component, after);
        defaultField.redraw();
      }
    }
    this.emit('updateComponent', copy);
  }

  /** Definitions of every field in the form area as they stand (with their ids). */
  private liveDefinitions(): FieldDefinition[] {
    const list: FieldDefinition[] = [];
    this.everyComponent((field) => void list.push(field.component));
    return list;
  }

  private drawPreview(dialog: NonNullable<PlexorBuilder['dialog']>, copy: FieldDefinition): void {
    const area = dialog.parts.preview;
    // The preview area is out of the page once the dialog is gone, and nothing needs drawing then.
    if (!area.isConnected) return;
    dialog.preview?.destroy(true);
    // The id is dropped so that the preview does not share it with the real field in the form
    // area.
    const { id: _id, ...definition } = cloneDeep(copy);
    // A separate event bus and an empty data object keep the preview's events and values apart
    // from the form being built.
    const preview = FieldRegistry.create(definition, { preview: true, events: createEventBus(), language: this.options.language, icons: this.options.icons, translator: this.translator }, {}, true);
    // Some changes start in the preview itself. They are merged into the copy and shown in the
    // edit form, again without an update event, so that no loop arises.
    preview.on('componentEdit', (edited: { component?: FieldDefinition } | undefined) => {
      if (!edited?.component || this.dialog !== dialog) return;
      Object.assign(dialog.copy, definitionFrom(edited.component));
      void dialog.editForm.setSubmission({ data: cloneDeep(dialog.copy) }, { noUpdateEvent: true });
    });
    preview.build();
    preview.isBuilt = true;
    dialog.preview = preview;
    area.replaceChildren(...(preview.element ? [preview.element] : []));
  }

  closeDialog(): void {
    this.dialog?.close();
  }

  /**
   * Runs however the dialog was closed. A field that is still new was never saved, so it is
   * deleted without asking.
   */
  private onDialogClosed(dialog: NonNullable<PlexorBuilder['dialog']>): void {
    // A newer dialog may already be open, and it must not be cleared by the closing of an older
    // one.
    if (this.dialog === dialog) this.dialog = undefined;
    dialog.preview?.destroy(true);
    dialog.editForm.destroy(true);
    if (dialog.field.isNew) {
      // Reset before the deletion, so that a second pass through here could not delete the field
      // again.
      dialog.field.isNew = false;
      this.deleteComponent(dialog.field, true);
    }
  }

  /**
   * Returns false if the field has no container parent or the user declines. Confirmation is asked
   * only for containers that still hold fields.
   */
  deleteComponent(field: BaseField, noConfirm = false): boolean {
    const parent = field.parent;
    if (!(parent instanceof NestedField)) return false;
    if (!noConfirm && field instanceof NestedField && field.getComponents().length > 0) {
      if (!window.confirm(this.t('删除这个组件也会删除所有的子元素。您确定要这样做吗？'))) return false;
    }
    // Sent before the removal, so listeners still find the field in its place.
    this.emit('deleteComponent', field);
    parent.removeComponent(field);
    // Forgotten so that onDrop does not use a removed button as an insertion point.
    if (this.submitButton === field) this.submitButton = undefined;
    this.form = this.schema;
    return true;
  }

}
