/**
 * Registers every field type of the engine and the upload providers; import once before forms are
 * made (the form screen component imports it).
 */
import '../providers/index';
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
