/**
 * The engine's field types. `registerFieldTypes()` puts them into the field registry; the engine
 * is set up with `setUpPlexor()` (setup.ts), which calls it, before forms are made.
 */
import { FieldRegistry, type FieldClass } from '../field-registry';
import { AddressField } from './address/address-field';
import { ButtonField } from './button/button-field';
import { CheckboxField } from './checkbox/checkbox-field';
import { ContainerField } from './container/container-field';
import { CurrencyField } from './currency/currency-field';
import { DataGridField } from './datagrid/datagrid-field';
import { DateTimeField } from './datetime/datetime-field';
import { DayField } from './day/day-field';
import { EditGridField } from './editgrid/editgrid-field';
import { FileField } from './file/file-field';
import { FormField } from './form/form-field';
import { HiddenField } from './hidden/hidden-field';
import { HtmlElementField } from './htmlelement/html-element-field';
import { LocationField } from './location/location-field';
import { NumberField } from './number/number-field';
import { PanelField } from './panel/panel-field';
import { SignatureField } from './qnkvsignature/signature-field';
import { RadioField } from './radio/radio-field';
import { ResourceField } from './resource/resource-field';
import { SelectField } from './select/select-field';
import { SelectDataField } from './selectdata/select-data-field';
import { SelectUserField } from './selectuser/select-user-field';
import { SurveyField } from './survey/survey-field';
import { TabsField } from './tabs/tabs-field';
import { TagsField } from './tags/tags-field';
import { TextAreaField } from './textarea/textarea-field';
import { TextField } from './textfield/text-field';

/** Type key → class of every field type the engine has. */
export const FIELD_TYPES: Record<string, FieldClass> = {
  textfield: TextField,
  textarea: TextAreaField,
  tags: TagsField,
  day: DayField,
  datetime: DateTimeField,
  number: NumberField,
  currency: CurrencyField,
  radio: RadioField,
  checkbox: CheckboxField,
  select: SelectField,
  datagrid: DataGridField,
  file: FileField,
  selectuser: SelectUserField,
  selectdata: SelectDataField,
  qnkvsignature: SignatureField,
  panel: PanelField,
  container: ContainerField,
  hidden: HiddenField,
  htmlelement: HtmlElementField,
  button: ButtonField,
  location: LocationField,
  address: AddressField,
  survey: SurveyField,
  tabs: TabsField,
  form: FormField,
  editgrid: EditGridField,
  resource: ResourceField,
};

/**
 * Importing this module only builds the table; no type is registered until this function runs. A
 * new field type needs its import and an entry in `FIELD_TYPES`, because the re-exports below only
 * make classes available to other modules and register nothing. Some of those exports, such as
 * `evaluateDateExpression`, are no field type and so have no entry. The table is typed by plain
 * string keys, so the compiler reports neither a forgotten entry nor a misspelt key.
 */
export function registerFieldTypes(): void {
  // Hands over the whole table in one call, as the exported object itself and not a copy. Its keys
  // are the `type` strings of the definitions, not class or file names: `htmlelement` leads to
  // `HtmlElementField`, whose own schema carries the same `type: 'htmlelement'`, and
  // `qnkvsignature` leads to `SignatureField`. Keys are case-sensitive, so `selectUser` would not
  // match the entry `selectuser`. Renaming a key therefore affects definitions that already use
  // the old string, whereas renaming a class does not.
  FieldRegistry.setComponents(FIELD_TYPES);
}

export { TextField, type MaskedTextValue } from './textfield/text-field';
export { TextAreaField } from './textarea/textarea-field';
export { TagsField } from './tags/tags-field';
export { DayField } from './day/day-field';
export { DateTimeField } from './datetime/datetime-field';
export { evaluateDateExpression } from './datetime/date-expression';
export { NumberField } from './number/number-field';
export { CurrencyField } from './currency/currency-field';
export { RadioField } from './radio/radio-field';
export { CheckboxField } from './checkbox/checkbox-field';
export { SelectField } from './select/select-field';
export { DataGridField, type PrintColumn } from './datagrid/datagrid-field';
export { FileField } from './file/file-field';
export { SelectUserField } from './selectuser/select-user-field';
export { SelectDataField } from './selectdata/select-data-field';
export { type SelectItemValue } from './picker/picker-field';
export { SignatureField, type JointlySignEntry } from './qnkvsignature/signature-field';
export { PanelField } from './panel/panel-field';
export { ContainerField } from './container/container-field';
export { HiddenField } from './hidden/hidden-field';
export { HtmlElementField } from './htmlelement/html-element-field';
export { ButtonField } from './button/button-field';
export { LocationField } from './location/location-field';
export { AddressField } from './address/address-field';
export { SurveyField } from './survey/survey-field';
export { TabsField } from './tabs/tabs-field';
export { FormField } from './form/form-field';
export { EditGridField, type EditRow } from './editgrid/editgrid-field';
export { ResourceField } from './resource/resource-field';
