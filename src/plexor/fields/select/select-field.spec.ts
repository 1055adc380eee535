/*
 * Tests the address helpers as plain functions, then the loading of SelectField with its transport
 * replaced. Each faked send is parked in `pending` with its resolve function, so a test decides
 * when and in which order replies arrive. Fake timers release the debounced load, and the awaited
 * promises after a resolve let the field's reply handler run before the assertions.
 */
import { fillAddressPlaceholders, fillAddressTemplate, formEncode, selectTransport, type SelectReply, type SelectRequest } from './select-address';
import { SelectField } from './select-field';

describe('select addresses', () => {
  // A row value of 0 counts as not set, so the third case takes the parent's 9. With neither set,
  // the placeholder leaves an empty path step.
  it.each([
    ['/dept/%DeptID%/users', { DeptID: 7 }, { DeptID: 9 }, '/dept/7/users'],
    ['/dept/%DeptID%/users', {}, { DeptID: 9 }, '/dept/9/users'],
    ['/dept/%DeptID%/users', { DeptID: 0 }, { DeptID: 9 }, '/dept/9/users'],
    ['/dept/%DeptID%/users', {}, {}, '/dept//users'],
    ['/find?name=%Name%', { Name: 'a&b=c/../x' }, {}, '/find?name=a%26b%3Dc%2F..%2Fx'],
  ])('%s with row %j and parent %j loads %s', (url, row, parent, expected) => {
    expect(fillAddressPlaceholders(url, row, parent)).toBe(expected);
  });

  it('encodes form values put into an address template', () => {
    expect(fillAddressTemplate('/q?p={{ row.p }}', { row: { p: 'x&admin=1' } })).toBe('/q?p=x%26admin%3D1');
  });

  it('form-encodes a posted body and posts nothing for a body that is no object', () => {
    expect(formEncode({ a: '1 2', b: 'x&y' })).toBe('a=1%202&b=x%26y');
    expect(formEncode('text')).toBeUndefined();
  });
});

describe('SelectField loading', () => {
  let pending: Array<{ request: SelectRequest; resolve: (reply: SelectReply) => void }>;

  beforeEach(() => {
    // Switched on before a field is made, so that its debounce runs on the fake clock.
    vi.useFakeTimers();
    pending = [];
    vi.spyOn(selectTransport, 'send').mockImplementation((request) => new Promise((resolve) => pending.push({ request, resolve })));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives a new object per call, since a loaded list is written back into the component's data.
  const definition = () => ({
    type: 'select',
    key: 'dept',
    widget: 'html5',
    dataSrc: 'url',
    valueProperty: 'id',
    template: '<span>{{ item.name }}</span>',
    data: { url: 'http://api.test/depts?company=%CompanyID%', headers: [{ key: 'Authorization', value: 'Bearer t' }, { value: 'no key' }] },
  });

  it('sends exactly the keyed headers and ignores a reply older than the newest one', async () => {
    const field = new SelectField(definition(), {}, { CompanyID: 3 });
    field.build();
    vi.advanceTimersByTime(150);
    field.refreshItems();
    vi.advanceTimersByTime(150);
    expect(pending).toHaveLength(2);
    expect(pending[0].request.url).toBe('http://api.test/depts?company=3');
    expect(pending[0].request.headers.filter((header) => header.key)).toEqual([{ key: 'Authorization', value: 'Bearer t' }]);
    // The newer request is answered first and the older one after it, so the late 'Old' list must
    // be dropped although it arrives last.
    pending[1].resolve({ status: 200, text: JSON.stringify([{ id: 2, name: 'New' }]) });
    await Promise.resolve();
    await Promise.resolve();
    pending[0].resolve({ status: 200, text: JSON.stringify([{ id: 1, name: 'Old' }]) });
    await Promise.resolve();
    await Promise.resolve();
    expect(field.component['data'].values).toEqual([{ id: 2, name: 'New' }]);
  });

  it('lets no reply touch a destroyed field', async () => {
    const field = new SelectField(definition(), {}, { CompanyID: 3 });
    field.build();
    vi.advanceTimersByTime(150);
    // The request is already out at this point, so cancelling the debounce cannot help; the reply
    // handler itself has to notice that the field is gone.
    field.destroy();
    pending[0].resolve({ status: 200, text: JSON.stringify([{ id: 1, name: 'Late' }]) });
    await Promise.resolve();
    await Promise.resolve();
    expect(field.component['data'].values).toEqual([]);
  });

  it('keeps the loaded options on screen and choosable while opening asks for them again', async () => {
    const field = new SelectField(definition(), {}, { CompanyID: 3, dept: 1 });
    field.build();
    vi.advanceTimersByTime(150);
    pending[0].resolve({ status: 200, text: JSON.stringify([{ id: 1, name: 'Site' }, { id: 2, name: 'Office' }]) });
    await Promise.resolve();
    await Promise.resolve();
    const shown = () => Array.from(field.selectInput!.options, (option) => option.textContent);
    // The first update() activates the field and sends a second request. It stays unanswered here,
    // so what is shown comes from the first reply.
    field.update();
    vi.advanceTimersByTime(150);
    expect(pending).toHaveLength(2);
    expect(shown()).toEqual(['', 'Site', 'Office']);
    // Index 0 is the empty option of a plain select without placeholder, so index 2 is Office.
    // getValue must return the number 2, not the option's text '2'.
    field.selectInput!.options[2].selected = true;
    expect(field.getValue()).toBe(2);
  });

  it('keeps loading and the stored value when the reply fails', async () => {
    const field = new SelectField(definition(), {}, { CompanyID: 3, dept: 5 });
    field.build();
    vi.advanceTimersByTime(150);
    pending[0].resolve({ status: 500, text: 'down' });
    await Promise.resolve();
    await Promise.resolve();
    // A status of 500 never reaches setItems: loading stays on, the option list stays empty, and
    // getValue answers from the data.
    expect(field.loading).toBe(true);
    expect(field.getValue()).toBe(5);
  });
});
