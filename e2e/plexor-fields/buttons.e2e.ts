// The button field's actions in the browser: submit to the form server, reset, own event, custom
// script, send to an address (the token only to the server), and the OAuth round trip through the
// stand-in's fake provider, with a refused and a forged return.
//   node --import tsx --test e2e/plexor-fields/buttons.e2e.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formData, outDir, raised, usePeripheryStack } from './periphery-stack';

const stackOf = usePeripheryStack();


// The first half saves a form loaded from the server; the second replaces it with a form made
// here, with one button for each kind of action. The later steps share that form's data, so their
// order matters: the event's payload holds the total that the custom button calculated.
test('submit saves on the form server and says so; reset, event, custom and url buttons act on the form', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate((address) => (window as any).periphery.renderFrom(address), `${stackOf().standIn.apiUrl}/form/supplier-contact`);
  const submit = page.locator('button', { hasText: '提交' });
  await page.locator('.plexor-component-contactName input').fill('周明');
  await submit.tap();
  await page.locator('.plexor-component-button .has-success').waitFor();
  const saved = (await raised(page)).submitted[0];
  assert.equal(saved.form, 'supplier-contact');
  // The page never set an id, so its presence shows that the server's answer came back with the
  // saved submission.
  assert.match(saved._id, /^[0-9a-f]{24}$/);
  assert.equal(saved.data.contactName, '周明');
  await page.screenshot({ path: `${outDir}/button-submit.png` });

  const echo = `${stackOf().origin}/echo`;
  const server = `${stackOf().standIn.apiUrl}/form/supplier-contact/submission`;
  // Both addresses are passed as an argument because the callback runs in the page, where
  // variables of this test do not exist.
  await page.evaluate(
    ({ echo, server }) =>
      (window as any).periphery.render({
        device: 'mobile',
        components: [
          { type: 'textfield', key: 'qty', label: '数量' },
          { type: 'textfield', key: 'total', label: '合计' },
          { type: 'button', key: 'calc', label: '计算', action: 'custom', input: false, custom: 'data.total = String(Number(data.qty) * 3);' },
          { type: 'button', key: 'approve', label: '同意', action: 'event', event: 'approve', theme: 'primary', input: false },
          { type: 'button', key: 'sneak', label: '伪装提交', action: 'event', event: 'submitButton', input: false },
          { type: 'button', key: 'elsewhere', label: '发往别处', action: 'url', url: echo, headers: [{ header: 'X-Note', value: 'url' }], input: false },
          { type: 'button', key: 'toServer', label: '发往服务器', action: 'url', url: server, input: false },
          { type: 'button', key: 'clear', label: '清空', action: 'reset', theme: 'danger', block: true, input: false },
        ],
      }),
    { echo, server },
  );
  // The input holds text, so the script converts it: "4" becomes 4, times 3 is 12, stored as the
  // string "12".
  await page.locator('.plexor-component-qty input').fill('4');
  await page.locator('button', { hasText: '计算' }).tap();
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.total === '12');
  assert.equal(await page.locator('.plexor-component-total input').inputValue(), '12');

  await page.locator('button', { hasText: '同意' }).tap();
  await page.locator('button', { hasText: '伪装提交' }).tap();
  // One of the two buttons must do nothing, and that gives no event to wait for, hence the fixed
  // pause.
  await page.waitForTimeout(150);
  const after = await raised(page);
  assert.deepEqual(after.events, ['approve:{"qty":"4","total":"12"}'], 'only the own event reaches the host');
  // The list is empty although the first half saved a submission, so this compares what happened
  // since the second form was rendered.
  assert.deepEqual(after.submitted, [], 'an event named like the engine\'s own submits nothing');

  await page.locator('button', { hasText: '发往别处' }).tap();
  await page.locator('button', { hasText: '发往服务器' }).tap();
  await page.locator('.alert-success').waitFor();
  // Two url buttons were tapped but one request reached the echo address; the other went to the
  // form server.
  assert.equal(stackOf().echoed.length, 1);
  assert.equal(stackOf().echoed[0].headers['x-jwt-token'], undefined, 'no token to another origin');
  // Node gives header names in lower case, so the configured X-Note is looked up as x-note.
  assert.equal(stackOf().echoed[0].headers['x-note'], 'url');
  await page.screenshot({ path: `${outDir}/button-actions.png`, fullPage: true });

  await page.locator('button', { hasText: '清空' }).tap();
  await page.waitForFunction(() => !(window as any).periphery.host.form.submission.data.qty);
  assert.equal(await page.locator('.plexor-component-qty input').inputValue(), '');
  // The button that borrows an engine event name makes the engine report it. That one message is
  // expected, and other errors still fail the test.
  errors.assertClean([/is one of the form's own events/]);
  await context.close();
});

// Makes three attempts in the same form: one that succeeds, one that returns with an old state,
// and one that is refused. The state of the first is kept for the second, and the saved submission
// of the first is what must still stand at the end.
test('the OAuth button signs in through the fake provider with a fresh state and PKCE; refused and forged returns save nothing', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate((address) => (window as any).periphery.renderFrom(address), `${stackOf().standIn.apiUrl}/form/site-sign-in`);
  const signIn = page.locator('button', { hasText: '用工地账号登录' });

  const open = async () => {
    // The wait for the popup has to begin before the tap, otherwise a window that opens quickly
    // could be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), signIn.tap()]);
    // Once the provider's button is there, the popup's address is the provider's and its query can
    // be read.
    await popup.locator('#agree').waitFor();
    return popup;
  };

  const first = await open();
  const asked = new URL(first.url()).searchParams;
  // The state must differ from this constant, and the second attempt below must differ from the
  // first.
  assert.notEqual(asked.get('state'), 'fixed-state', 'the state is made per attempt');
  assert.equal(asked.get('code_challenge_method'), 'S256');
  assert.equal(asked.get('redirect_uri'), stackOf().origin);
  await first.screenshot({ path: `${outDir}/oauth-provider.png` });
  // The window closes itself after the return, so the close event is awaited together with the tap
  // that leads to it.
  await Promise.all([first.waitForEvent('close'), first.locator('#agree').tap()]);
  await page.locator('.alert-success').waitFor();
  const signedIn = (await raised(page)).submitted[0];
  assert.match(String(signedIn.data.siteAccountAccount), /^quenvell-app:/);
  // Searching the whole submission as text finds the word at any depth, not just in the fields
  // known here.
  assert.equal(JSON.stringify(signedIn).includes('code_verifier'), false, 'the verifier stays with the server');
  await page.screenshot({ path: `${outDir}/oauth-signed-in.png` });

  const second = await open();
  const secondState = new URL(second.url()).searchParams.get('state');
  assert.notEqual(secondState, asked.get('state'));
  // An earlier attempt's state in a return the opener did not ask for.
  const forged = `${stackOf().origin}/?code=forged&state=${encodeURIComponent(asked.get('state')!)}`;
  // The popup itself is sent to the return address with the first attempt's state. The opener now
  // expects the state of the second attempt, so it must report a mismatch instead of exchanging
  // the code.
  await Promise.all([second.waitForEvent('close'), second.evaluate((address) => location.assign(address), forged)]);
  await page.locator('.alert-danger', { hasText: 'OAuth state does not match. Please try logging in again.' }).waitFor();

  const third = await open();
  // The browser alert holds the page until it is answered, the closing window with it.
  const alerted: string[] = [];
  // Registered before the refusal, because an open alert blocks the page. With a listener in place
  // Playwright no longer closes dialogs on its own, so the handler has to accept it.
  page.once('dialog', (dialog) => {
    alerted.push(dialog.message());
    void dialog.accept();
  });
  await Promise.all([third.waitForEvent('close'), third.locator('#deny').tap()]);
  assert.deepEqual(alerted, ['用户拒绝了授权']);
  await page.locator('.alert-danger', { hasText: '用户拒绝了授权' }).waitFor();
  // Neither the forged nor the refused return added a submission, and the check below shows that
  // the account from the first sign-in is still in the form.
  assert.equal((await raised(page)).submitted.length, 1, 'only the first sign-in was saved');
  assert.equal((await formData(page)).siteAccountAccount, signedIn.data.siteAccountAccount);
  await page.screenshot({ path: `${outDir}/oauth-refused.png` });
  errors.assertClean();
  await context.close();
});

test('a submission id that reads like a path is sent encoded: it names one submission of the form, never another address', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate((address) => (window as any).periphery.renderFrom(address), `${stackOf().standIn.apiUrl}/form/supplier-contact`);
  await page.locator('.plexor-component-contactName input').waitFor();
  // Loading a form makes GET requests; leaving them out keeps just the request that saves.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') sent.push(`${request.method()} ${request.url()}`);
  });
  // The submission already has an id, so the save goes out as a PUT to that id's address.
  await page.evaluate(() => (window as any).periphery.host.form.setSubmission({ _id: '../../../Account/Delete?all=1', data: { contactName: '王经理' } }));
  await page.locator('button', { hasText: '提交' }).tap();
  await page.locator('.plexor-component-button .has-error').waitFor();
  // The slashes, the question mark and the equals sign arrive encoded, while dots stay as they
  // are. Sent raw, the three ../ steps would climb over submission, supplier-contact and form,
  // giving /Account/Delete under the API address with all=1 as its query.
  assert.deepEqual(sent, [`PUT ${stackOf().standIn.apiUrl}/form/supplier-contact/submission/..%2F..%2F..%2FAccount%2FDelete%3Fall%3D1`]);
  // The server answers this id with status 400, which the browser logs as an error, so that one
  // message is allowed.
  errors.assertClean([/status of 400/]);
  await context.close();
});

// Covers two rules: which event names a button may raise, and when a custom script is warned
// about. The warning listener is attached before rendering so that none is missed.
test('an event button raises any name the engine does not raise itself; a custom script that uses form or instance is warned about once', async () => {
  const { context, page, errors } = await stackOf().openPage();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.evaluate(() =>
    (window as any).periphery.render({
      device: 'mobile',
      components: [
        { type: 'textfield', key: 'qty', label: '数量' },
        { type: 'button', key: 'back', label: '退回', action: 'event', event: 'cancel', input: false },
        { type: 'button', key: 'frame', label: '伪装画面', action: 'event', event: 'iframe-submission', input: false },
        { type: 'button', key: 'direct', label: '直接提交', action: 'custom', input: false, custom: 'instance.emit("submitButton"); form.submit(); data.qty = "1";' },
        { type: 'button', key: 'plain', label: '只改数据', action: 'custom', input: false, custom: 'data.qty = "the form"; // no instance here' },
      ],
    }),
  );
  await page.locator('button', { hasText: '退回' }).tap();
  await page.locator('button', { hasText: '伪装画面' }).tap();
  await page.waitForFunction(() => (window as any).periphery.host.events.length === 1);
  // One event from two taps: cancel reaches the host, iframe-submission does not. The payload is
  // the form's data at that moment, with qty still empty.
  assert.deepEqual((await raised(page)).events, ['cancel:{"qty":""}']);
  assert.deepEqual((await raised(page)).submitted, []);

  // Tapped twice to show that the warning comes once per button and not once per run.
  for (let tap = 0; tap < 2; tap++) await page.locator('button', { hasText: '直接提交' }).tap();
  await page.locator('button', { hasText: '只改数据' }).tap();
  // This button was tapped last, so its value in the data shows that the earlier scripts have run
  // too.
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.qty === 'the form');
  const copies = warnings.filter((text) => text.startsWith('The custom script of button'));
  // A single entry proves two things: the second tap added no warning, and the other script drew
  // none, although it has "form" inside a string and "instance" inside a comment. Only real uses
  // of the names count.
  assert.deepEqual(copies, [
    'The custom script of button "direct" uses form, instance: it sees them only as a copy, so what it does there does not reach the form; only what it leaves in data is taken back.',
  ]);
  errors.assertClean();
  await context.close();
});
