import type { BaseField } from '../../base-field';
import { NestedField } from '../../nested-field';
import type { FieldDefinition } from '../../types';

interface TabParts {
  link: HTMLElement;
  item: HTMLElement;
  pane: HTMLElement;
}

function withoutTabMark(schema: FieldDefinition): FieldDefinition {
  const { tab: _tab, ...rest } = schema;
  return rest;
}

/** A container that shows its fields on tab pages; a tab's fields are built when it is opened. */
export class TabsField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema(
      { type: 'tabs', input: false, key: 'tabs', persistent: false, components: [{ label: '表 1', key: 'tab1', components: [] }] },
      ...extras,
    );
  }

  static builderInfo = { title: '分页标签', group: 'layout', icon: 'fa fa-folder-o', weight: 50 };

  currentTab = 0;
  tabParts: TabParts[] = [];
  /** The tabs whose fields were built at least once. */
  openedTabs = new Set<number>();

  get tabs(): FieldDefinition[] {
    return this.componentComponents;
  }

  override createElement(): HTMLElement {
    const element = super.createElement();
    const bar = this.ce('ul', { class: 'nav nav-tabs' });
    const content = this.ce('div', { class: 'tab-content' });
    this.tabParts = this.tabs.map((tab, index) => {
      const key = String(tab.key ?? '');
      const pane = this.ce('div', { role: 'tabpanel', class: 'tab-pane', id: key });
      const link = this.ce('a', { class: 'nav-link', href: `#${key}` }, this.text(String(tab.label ?? '')));
      this.addEventListener(link, 'click', (event) => {
        event.preventDefault();
        this.setTab(index);
      });
      const item = this.ce('li', { class: 'nav-item', role: 'presentation' }, link);
      bar.appendChild(item);
      content.appendChild(pane);
      return { link, item, pane };
    });
    element.appendChild(bar);
    element.appendChild(content);
    return element;
  }

  override build(): void {
    this.tabParts = [];
    this.openedTabs.clear();
    this.createElement();
    this.addComponents();
  }

  /** Building the container's fields opens the open tab; the others wait until they are opened. */
  override addComponents(): void {
    this.setTab(this.currentTab);
  }

  setTab(index: number): void {
    const parts = this.tabParts[index];
    const tab = this.tabs[index];
    if (!parts || !tab) return;
    this.currentTab = index;
    this.empty(parts.pane);
    for (const field of this.fieldsOfTab(index)) this.removeComponent(field);
    const listed = Array.isArray(tab.components) ? tab.components : [];
    const definitions = (this.hook('addComponents', listed) as FieldDefinition[] | undefined) ?? listed;
    for (const definition of definitions) {
      if (!definition || typeof definition !== 'object') continue;
      this.addComponent(definition, parts.pane, this.data);
    }
    this.openedTabs.add(index);
    this.checkConditions(this.rootData);
    this.tabParts.forEach((entry, position) => {
      for (const element of [entry.link, entry.item, entry.pane]) {
        if (position === index) this.addClass(element, 'active');
        else this.removeClass(element, 'active');
      }
    });
  }

  override addComponent(definition: FieldDefinition, element?: HTMLElement, data?: Record<string, any>, before?: Node | null, noAdd = false): BaseField {
    // The mark goes on a copy: the tab's own definitions stay as given, so a logic rule that
    // compares the definition with its original does not see a change and redraw for ever.
    return super.addComponent({ ...definition, tab: this.currentTab }, element ?? this.tabParts[this.currentTab]?.pane ?? this.getContainer(), data, before, noAdd);
  }

  fieldsOfTab(index: number): BaseField[] {
    return this.components.filter((field) => field.component['tab'] === index);
  }

  /** Each tab lists the schemas of its built fields; a tab never opened keeps its definitions as they are. */
  override get schema(): FieldDefinition {
    const schema = super.schema;
    schema.components = this.tabs.map((tab, index) => {
      const { components: listed, ...rest } = tab;
      const components = this.openedTabs.has(index) ? this.fieldsOfTab(index).map((field) => withoutTabMark(field.schema)) : listed ?? [];
      return { ...rest, components };
    });
    return schema;
  }
}
