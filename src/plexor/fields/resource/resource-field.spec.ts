/*
 * Checks the resource field inside a real PlexorForm while a spy stands in for
 * PlexorApi.makeStaticRequest, so paging, error display and layout run without a server. render()
 * mounts a form with one field and returns that field; settle() then waits for the delayed load
 * and its replies, so assertions on options, requests or messages come after it. The error texts
 * are also checked directly through loadFailureText.
 */
import { PlexorApi } from '../../api/plexor-api';
import { PlexorForm } from '../../plexor-form';
import { registerFieldTypes } from '../index';
import type { FieldDefinition } from '../../types';
import { ResourceField } from './resource-field';
import { loadFailureText } from './resource-pages';

beforeAll(() => registerFieldTypes());
// Spies, mounted hosts and the project address are shared by the whole file, so each is reset to
// keep one case from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  PlexorApi.setProjectUrl('');
});

/**
 * Real time has to pass here: the select debounces its load, and the page replies follow as
 * promises after that.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

async function render(definition: FieldDefinition): Promise<ResourceField> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const form = new PlexorForm(host, {});
  await form.setForm({ components: [definition] });
  return form.getComponent(definition.key ?? 'resource') as ResourceField;
}

/**
 * submissions(100, 7) gives the ids s100 to s106 with the notes n100 to n106.
 */
const submissions = (from: number, count: number) => Array.from({ length: count }, (_entry, index) => ({ _id: `s${from + index}`, data: { note: `n${from + index}` } }));

describe('resource field', () => {
  it('always loads from the resource, whatever source the definition names', async () => {
    PlexorApi.setProjectUrl('http://forms.test');
    const calls: string[] = [];
    vi.spyOn(PlexorApi, 'makeStaticRequest').mockImplementation((url: string) => {
      calls.push(url);
      return Promise.resolve([]);
    });
    const field = await render({ type: 'resource', key: 'note', resource: 'inspection notes', dataSrc: 'url', data: { url: 'http://elsewhere.test/x' } });
    await settle();
    expect(field.component['dataSrc']).toBe('resource');
    // The select writes the loaded list into the definition's data; the source settings are gone.
    expect(Object.keys(field.component['data']).sort()).toEqual(['resource', 'values']);
    expect(field.component['data'].resource).toBe('inspection notes');
    // The space in the name is encoded as %20. The empty reply is shorter than a page, so exactly
    // one request goes out.
    expect(calls).toEqual(['http://forms.test/form/inspection%20notes/submission?limit=100&skip=0']);
  });

  it('asks for the next page while pages come back full', async () => {
    const calls: string[] = [];
    vi.spyOn(PlexorApi, 'makeStaticRequest').mockImplementation((url: string) => {
      calls.push(url.replace(/.*\?/, ''));
      // The reply depends on the skip in the address: 100 rows at 0, then 7 at 100. The short
      // second page ends the load, which leaves 107 options with n106 at index 106.
      const skip = Number(/skip=(\d+)/.exec(url)![1]);
      return Promise.resolve(submissions(skip, skip === 0 ? 100 : 7));
    });
    const field = await render({ type: 'resource', key: 'note', resource: 'notes', template: '<span>{{ item.data.note }}</span>' });
    await settle();
    expect(calls).toEqual(['limit=100&skip=0', 'limit=100&skip=100']);
    expect(field.optionList).toHaveLength(107);
    expect(field.optionList[106].label).toContain('n106');
  });

  // A refusal is a resolved reply that is no list, a failed reply is a rejection. Both must end
  // the same way: message shown, no options, loading switched off.
  it.each([
    ['a refusal', () => Promise.resolve({ errCode: 20001, errMsg: '表单服务暂不可用' }), '表单服务暂不可用'],
    ['a failed reply', () => Promise.reject({ status: 401, statusText: 'Unauthorized', body: '{"errCode":10001,"errMsg":"登录已失效，请重新登录"}' }), '登录已失效，请重新登录'],
  ])('shows %s under the field and offers nothing', async (_name, reply, message) => {
    vi.spyOn(PlexorApi, 'makeStaticRequest').mockImplementation(reply as () => Promise<unknown>);
    const field = await render({ type: 'resource', key: 'note', resource: 'notes' });
    await settle();
    expect(field.element!.querySelector('.plexor-resource-error')?.textContent).toBe(message);
    expect(field.optionList).toHaveLength(0);
    expect(field.loading).toBe(false);
  });

  it('puts the select and the add button side by side and names the button', async () => {
    vi.spyOn(PlexorApi, 'makeStaticRequest').mockResolvedValue([]);
    const field = await render({ type: 'resource', key: 'note', resource: 'notes', addResource: true });
    const cells = field.element!.querySelectorAll('table.table.table-bordered td');
    expect(cells).toHaveLength(2);
    expect(cells[0].querySelector('select')).not.toBeNull();
    expect(cells[1].getAttribute('colspan')).toBe('2');
    // The leading space is the text node that addButton puts between the icon and the label.
    expect(cells[1].textContent).toBe(' Add Resource');
    const labelled = await render({ type: 'resource', key: 'other', resource: 'notes', addResource: true, addResourceLabel: '新建记录' });
    expect(labelled.element!.querySelector('td .btn-primary')!.textContent).toBe(' 新建记录');
  });
});

// The rows walk down the fallbacks: errMsg first, the status when the body 'oops' is no JSON, then
// an error's own message, and the general text when there is nothing to read.
describe('load failure text', () => {
  it.each([
    [{ errMsg: '拒绝' }, '拒绝'],
    [{ status: 500, statusText: 'Server Error', body: 'oops' }, '500 Server Error'],
    [new Error('network down'), 'network down'],
    [undefined, '资源加载失败'],
  ])('%j reads %s', (failure, text) => {
    expect(loadFailureText(failure)).toBe(text);
  });
});
