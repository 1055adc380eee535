/*
 * Drives the date-time field through a real picker: what it shows, what it reads back, when its
 * add-on opens it, how it prints and which language it speaks. Stored values are UTC while the
 * shown text is eight hours ahead, so the expected pairs differ by that offset.
 */
import { DateTimeField } from './datetime-field';

// Stored instants are UTC; what the field shows is read in a fixed zone.
vi.stubEnv('TZ', 'Asia/Shanghai');

/**
 * An undefined value skips setValue, whereas null is passed on, so the "nothing" case really sets
 * null.
 */
function built(definition: Record<string, unknown> = {}, value?: unknown): DateTimeField {
  const field = new DateTimeField({ type: 'datetime', key: 'when', ...definition }, {}, {});
  field.build();
  if (value !== undefined) field.setValue(value);
  return field;
}

/**
 * The picker shows its text in a separate alternate input; the field's own input holds seconds.
 */
const shownText = (field: DateTimeField) => (field.inputs[0] as HTMLInputElement & { calendar?: { altInput?: HTMLInputElement } }).calendar?.altInput?.value;

describe('DateTimeField', () => {
  // The value read back is normalised: milliseconds are added to a text without them, and a text
  // that is no date reads as empty.
  it.each([
    ['an ISO text with a whole minute', '2024-05-24T02:30:00.000Z', '2024-05-24 10:30 AM', '2024-05-24T02:30:00.000Z'],
    ['an ISO text without milliseconds', '2024-05-24T12:05:00Z', '2024-05-24 20:05 PM', '2024-05-24T12:05:00.000Z'],
    ['a text that is no date', 'soon', '', ''],
    ['nothing', null, '', ''],
    ['the empty text', '', '', ''],
  ])('given %s (%j) shows %j and reads back %j', (_name, value, shown, read) => {
    const field = built({}, value);
    expect(shownText(field)).toBe(shown);
    expect(field.getValue()).toBe(read);
  });

  // getValueAt reads a single selected date per input, and the list has one entry per input.
  it('with "multiple" keeps the first chosen date, as a one-element list', () => {
    const field = built({ multiple: true });
    field.setValue(['2024-05-24T02:30:00.000Z']);
    expect(field.getValue()).toEqual(['2024-05-24T02:30:00.000Z']);
  });

  it.each([
    [{}, 'calendar'],
    [{ enableDate: false }, 'time'],
  ])('with %j shows the %s icon on its add-on', (definition, icon) => {
    const addon = built(definition).element!.querySelector('.input-group-addon')!;
    expect(addon.innerHTML).toContain(icon);
  });

  it('does not reopen the picker on a tap within 200 ms of closing it', () => {
    const field = built();
    const calendar = (field.inputs[0] as HTMLInputElement & { calendar: { isOpen: boolean; open: () => void } }).calendar;
    const open = vi.spyOn(calendar, 'open');
    // A close stamped at this moment puts the click inside the 200 ms guard.
    field.closedAt = Date.now();
    field.element!.querySelector<HTMLElement>('.input-group-addon')!.click();
    expect(open).not.toHaveBeenCalled();
    // One second ago is past the guard, so this click is the one call counted below.
    field.closedAt = Date.now() - 1000;
    field.element!.querySelector<HTMLElement>('.input-group-addon')!.click();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The second case crosses midnight: 20:00 UTC on the 24th is 04:00 on the 25th in the fixed
  // zone.
  it.each([
    [{}, '2024-05-24T02:30:00.000Z', '2024-05-24 10:30 AM'],
    [{ format: 'yyyy年MM月dd日' }, '2024-05-24T20:00:00.000Z', '2024年05月25日'],
    [{}, 'soon', ''],
    [{}, null, ''],
  ])('prints %j with %j as %j', (definition, value, text) => {
    const field = new DateTimeField({ type: 'datetime', key: 'when', ...definition }, { readOnly: true, viewAsHtml: true }, { when: value });
    field.build();
    expect(field.valueElement?.textContent).toBe(text);
  });
});

describe("DateTimeField's picker speaks the form's language", () => {
  // No language and "ch" are both expected to give simplified Chinese, while "fr" falls back to
  // the picker's English.
  it.each([
    [undefined, '周日', '五月'],
    ['ch', '周日', '五月'],
    ['zh-TW', '週日', '五月'],
    ['en', 'Sun', 'May'],
    ['fr', 'Sun', 'May'],
  ])('language %j: %j … and %j', (language, sunday, may) => {
    const field = new DateTimeField({ type: 'datetime', key: 'when' }, language ? { language } : {}, {});
    field.build();
    const calendar = (field.inputs[0] as HTMLInputElement & { calendar: { l10n: { weekdays: { shorthand: string[] }; months: { longhand: string[] } } } }).calendar;
    expect([calendar.l10n.weekdays.shorthand[0], calendar.l10n.months.longhand[4]]).toEqual([sunday, may]);
  });
});
