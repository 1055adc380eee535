/*
 * Pins the wording of the about page's texts and the rule for choosing menu entries, including
 * missing app information, an empty name and an empty choice.
 */
import { deviceDialogText, initialsOf, versionLine } from './about-texts';
import { applyMenuChoice } from './menu-choice';
import { AppMenu } from '../shared/menus/app-data';

const appInfo = { name: 'Q', description: 'Q', version: '1.9.8', build: 49, ServiceBuildVersion: 49 };

describe('about page texts', () => {
  // With no app information the brackets stay and only their content is empty, so the engine
  // version keeps its place.
  it.each([
    [appInfo, '2.0.0', '1.9.8(49)(2.0.0)'],
    [null, '2.0.0', '()(2.0.0)'],
  ])('shows app %j with engine %j as %s', (app, engine, line) => {
    expect(versionLine(app, engine)).toBe(line);
  });

  it('keeps device strings as plain lines', () => {
    expect(deviceDialogText(appInfo, { model: '<img src=x onerror=alert(1)>', version: '13' })).toBe(
      'App版本：1.9.8(49)\n设备：<img src=x onerror=alert(1)>\n系统版本：13',
    );
  });

  // A four-character Chinese name keeps its last two characters, while 'li si' is split at the
  // space into l and s and then upper-cased.
  it.each([
    ['张三', '张三'],
    ['欧阳小明', '小明'],
    ['li si', 'LS'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('applyMenuChoice', () => {
  // Ids come from the index, id-0 to id-2, because applyMenuChoice matches entries by id and not
  // by text.
  const menus = ['任务中心', '通知公告', '项目部'].map((text, i) => ({ text, id: `id-${i}`, isShow: true }) as AppMenu);

  it('hides the unticked entries and keeps every entry in its order', () => {
    const result = applyMenuChoice(menus, [menus[2]]);
    expect(result?.map((entry) => [entry.text, entry.isShow])).toEqual([
      ['任务中心', false],
      ['通知公告', false],
      ['项目部', true],
    ]);
  });

  it('refuses a choice that shows nothing', () => {
    expect(applyMenuChoice(menus, [])).toBeNull();
  });
});
