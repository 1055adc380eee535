// The location and address fields on the stand-in's fake maps script: the script address with
// its encoded key and region, places picked from the suggestions, the marker dropped on the map.
//   node --import tsx --test e2e/plexor-fields/address.e2e.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formData, outDir, usePeripheryStack } from './periphery-stack';

const stackOf = usePeripheryStack();


// Goes through three ways of choosing a place in one rendered form: the library's widget, the
// field's own filtered list, and the location field with its map. The steps build on each other,
// because the form is rendered once and the submission data carries on from step to step.
test('an address is picked from the fake map\'s suggestions, a location from its widget and its marker', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate(() =>
    (window as any).periphery.render({
      device: 'mobile',
      components: [
        { type: 'address', key: 'siteAddress', label: '工地地址', map: { key: 'k&callback=evil', region: 'CN' } },
        {
          type: 'address',
          key: 'office',
          label: '办公地址',
          // Only places in 徐汇 are listed.
          map: { autoCompleteFilter: "show = data.description.indexOf('徐汇') >= 0;", autoCompleteOptions: { location: { lat: 31.19, lng: 121.43 } } },
        },
        { type: 'location', key: 'meeting', label: '会面地点', map: { gmapId: 'meeting-map' } },
      ],
    }),
  );
  // The maps script arrives some time after rendering, and the optional chaining covers the
  // moments before its global exists.
  await page.waitForFunction(() => (window as any).__fakeMaps?.loadedWith);
  const loadedWith = await page.evaluate(() => (window as any).__fakeMaps.loadedWith);
  // The key holds an ampersand on purpose. Put into the address unencoded, it would end at "k" and
  // add a callback parameter, and the exact comparison would fail on both counts.
  assert.deepEqual(loadedWith, { key: 'k&callback=evil', region: 'CN', libraries: 'places', v: '3' }, 'key and region arrive whole, adding no parameter');
  assert.equal(await page.locator('script[src*="/maps/api/js"]').count(), 1, 'the script is loaded once for all three fields');

  // The library's own widget.
  const site = page.locator('.plexor-component-siteAddress input');
  // The tap gives the input focus, which the page-wide keyboard needs for its keystrokes to land
  // there.
  await site.tap();
  await page.keyboard.type('徐汇');
  await page.locator('.fake-autocomplete .pac-item', { hasText: '徐家汇中心' }).tap();
  // The address reaches the data some time after the tap, so the value is awaited before it is
  // compared.
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.siteAddress?.formatted_address);
  assert.equal((await formData(page)).siteAddress.formatted_address, '中国上海市徐汇区虹桥路1号');
  assert.equal(await site.inputValue(), '中国上海市徐汇区虹桥路1号');

  // The field's own filtered list.
  const office = page.locator('.plexor-component-office input');
  await office.tap();
  await page.keyboard.type('上海');
  const items = page.locator('.plexor-component-office .pac-container .pac-item');
  // allTextContents does not wait for elements, so the first item is awaited before the list is
  // read.
  await items.first().waitFor();
  assert.deepEqual(await items.locator('.pac-item-query').allTextContents(), ['徐汇区政府', '徐家汇中心'], 'the filter drops the places outside 徐汇');
  assert.equal(await items.first().locator('.pac-matched').textContent(), '上海');
  await page.screenshot({ path: `${outDir}/address-suggestions.png` });
  // Arrow keys preview a suggestion in the input without choosing it. Two steps down reach the
  // second item, 徐家汇中心; one step up returns to 徐汇区政府, and Enter chooses that one, hence p-xuhui.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal(await office.inputValue(), '徐家汇中心，上海市徐汇区虹桥路1号');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.office?.place_id === 'p-xuhui');
  await office.fill('随便打的字');
  // A value that must stay unchanged gives no event to wait for, so a fixed pause leaves time for
  // a wrong update to appear.
  await page.waitForTimeout(300);
  assert.equal((await formData(page)).office.place_id, 'p-xuhui', 'typing alone keeps the chosen place');

  // The location field: the widget's place moves the map, a dropped marker asks the geocoder.
  await page.locator('#meeting-map .fake-map').waitFor();
  const meeting = page.locator('.plexor-component-location input, .map-container input').first();
  await meeting.tap();
  await page.keyboard.type('世纪');
  await page.locator('.fake-autocomplete .pac-item', { hasText: '世纪大道100号' }).tap();
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.meeting === '世纪大道100号');
  // The fake map writes its coordinates as text, which makes the move to the chosen place readable
  // here.
  assert.match(await page.locator('#meeting-map .fake-map').textContent() ?? '', /31\.2355, 121\.5055/);
  // Dropping the marker sends coordinates to the geocoder, and the address it answers with
  // replaces the value chosen from the widget.
  await page.evaluate(() => (window as any).__fakeMaps.markers[0].drop(31.1886, 121.4366));
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.meeting === '中国上海市徐汇区漕溪北路336号');
  const warnings: string[] = [];
  // The listener is added just before the second drop, so messages from the earlier steps are not
  // collected.
  page.on('console', (message) => warnings.push(message.text()));
  await page.evaluate(() => (window as any).__fakeMaps.markers[0].drop(10, 10));
  // The first drop made one geocoder request and this one makes the second. The count shows that
  // the question was asked, and the short pause after it lets the reply be handled.
  await page.waitForFunction(() => (window as any).__fakeMaps.geocodeRequests.length === 2);
  await page.waitForTimeout(100);
  assert.equal((await formData(page)).meeting, '中国上海市徐汇区漕溪北路336号', 'a lone coordinates result leaves the value');
  assert.ok(warnings.includes('No results found'), warnings.join('\n'));
  await page.screenshot({ path: `${outDir}/address-location.png`, fullPage: true });
  errors.assertClean();
  await context.close();
});

// The fake holds its replies back and the test hands them out by index in a chosen order. Held
// replies keep their positions after release: 0 to 3 are the four prediction requests, 4 and 5 the
// two place details.
test('only the reply to the current text is drawn: older predictions and place details that arrive late are dropped', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate(() =>
    (window as any).periphery.render({
      device: 'mobile',
      components: [{ type: 'address', key: 'office', label: '办公地址', map: { autoCompleteFilter: 'show = true;' } }],
    }),
  );
  await page.waitForFunction(() => (window as any).__fakeMaps?.loadedWith);
  const office = page.locator('.plexor-component-office input');
  const items = page.locator('.plexor-component-office .pac-container .pac-item');
  const listShown = () => page.locator('.plexor-component-office .pac-container').evaluate((list) => (list as HTMLElement).style.display !== 'none');
  const held = () => page.evaluate(() => (window as any).__fakeMaps.held.map((entry: any) => entry?.question ?? null));
  const release = (index: number) => page.evaluate((at) => (window as any).__fakeMaps.release(at), index);
  // Holding starts after the script has loaded, so the form itself is set up without delay.
  await page.evaluate(() => ((window as any).__fakeMaps.holdReplies = true));

  // fill replaces the whole text in one step, so each call asks one question rather than one per
  // character.
  await office.fill('徐');
  await office.fill('徐家汇');
  assert.deepEqual(await held(), ['predictions:徐', 'predictions:徐家汇']);
  // The newer reply goes out first; the older one then arrives late and must not redraw the list.
  await release(1);
  await items.first().waitFor();
  await release(0);
  assert.deepEqual(await items.locator('.pac-item-query').allTextContents(), ['徐家汇中心'], 'the list of 徐 does not replace that of 徐家汇');

  await office.fill('世纪');
  // Clearing the input asks no question, so the next prediction request gets index 3.
  await office.fill('');
  await release(2);
  assert.equal(await listShown(), false, 'a reply after the input was cleared shows nothing');

  await office.fill('徐');
  await release(3);
  // Both suggestions must be present, because the steps below choose the first and then the
  // second.
  await items.nth(1).waitFor();
  await items.first().tap();
  // The tap has already asked for the details of the first place, but that reply is held. The
  // keyboard now chooses the second place, leaving two detail requests open at once.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  assert.deepEqual((await held()).slice(4), ['details:p-xuhui', 'details:p-xujiahui']);
  await release(5);
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.office?.place_id === 'p-xujiahui');
  // The details of the first choice arrive last; the later choice must survive them in both the
  // data and the input.
  await release(4);
  assert.equal((await formData(page)).office.place_id, 'p-xujiahui', 'the details of the place chosen first do not win');
  assert.equal(await office.inputValue(), '中国上海市徐汇区虹桥路1号');
  errors.assertClean();
  await context.close();
});
