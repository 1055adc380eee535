import type { Locator, Page } from 'playwright-core';

/**
 * The kit's controls as the browser tests find them: the weui markup lives here once, so a test names what the
 * user sees (a dialog's text, a button, a sheet's choice) and not the classes that draw it.
 */

/** The open dialog that shows the given text (any open dialog when none is given). */
export function dialog(page: Page, text?: string): Locator {
  const all = page.locator('.weui-dialog');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** Taps a button of the dialog that shows the given text (of the open dialog when no text is given). */
export async function answerDialog(page: Page, button: string, text?: string): Promise<void> {
  const shown = dialog(page, text).last();
  await shown.waitFor({ timeout: 10_000 });
  await shown.locator('.weui-dialog__btn').getByText(button, { exact: true }).click();
}

/** A notice or loading toast, optionally the one with the given text. */
export function toast(page: Page, text?: string): Locator {
  const all = page.locator('.weui-toast');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The bar of top tips, optionally with the given text. */
export function topTips(page: Page, text?: string): Locator {
  const all = page.locator('.weui-toptips');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The action sheet with the given title (any open sheet when none is given). */
export function actionSheet(page: Page, title?: string): Locator {
  const all = page.locator('.weui-actionsheet');
  return title === undefined ? all : all.filter({ has: page.locator('.weui-actionsheet__title', { hasText: title }) });
}

/** Taps a choice of the open action sheet. */
export async function chooseAction(page: Page, choice: string): Promise<void> {
  await page.locator('.weui-actionsheet__cell', { hasText: choice }).click();
}

/** The search bar's input; `search` opens the bar, types the text and submits it. */
export function searchInput(page: Page): Locator {
  return page.locator('.weui-search-bar__input');
}

/** Opens the search bar when it still shows its label. */
export async function openSearch(page: Page): Promise<void> {
  const label = page.locator('.weui-search-bar__label');
  if (await label.isVisible()) await label.click();
}

/**
 * Types the text and presses the keyboard's search key in one step, as a quick user does. Typed and sent apart, a
 * slow machine could let the bar's typing pause pass in between and report the text twice: once by the pause, once
 * by the key, which asks again when the first search failed.
 */
export async function search(page: Page, text: string): Promise<void> {
  await openSearch(page);
  await searchInput(page).evaluate((input: HTMLInputElement, typed) => {
    input.focus();
    input.value = typed;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: typed }));
    input.form?.requestSubmit();
  }, text);
}

/**
 * Scrolls a list box to its end, so that its infinite loader asks for the next page. The loader asks when its end
 * comes into view, so the box first leaves the end for a few frames: a list that just grew, or was scrolled back,
 * may not have been seen away from its end yet, and a jump straight to the end would then change nothing.
 */
/** The attribute that marks the box scrolling the list in front, and its selector. */
const SHOWN_LIST_ATTRIBUTE = 'data-shown-list';
export const SHOWN_LIST_BOX = `[${SHOWN_LIST_ATTRIBUTE}]`;

/**
 * Marks the box that scrolls the list in front (the nearest scrolling ancestor of the visible infinite loader) as
 * `SHOWN_LIST_BOX`; false when that list has no box of its own that scrolls.
 */
export function markShownListBox(page: Page): Promise<boolean> {
  return page.evaluate((boxAttribute) => {
    document.querySelectorAll(`[${boxAttribute}]`).forEach((marked) => marked.removeAttribute(boxAttribute));
    const loader = [...document.querySelectorAll('kit-infinite-loader')].find((element) => (element as HTMLElement).offsetParent !== null);
    for (let box = loader?.parentElement; box && box !== document.body; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        box.setAttribute(boxAttribute, '');
        return true;
      }
    }
    return false;
  }, SHOWN_LIST_ATTRIBUTE);
}

export async function scrollListToEnd(page: Page, box: string): Promise<void> {
  await page.locator(box).evaluate(async (element) => {
    element.scrollTo(0, 0);
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
    element.scrollTo(0, element.scrollHeight);
  });
}

/**
 * Scrolls a list away from its end and back, as a user does after a failed page, until it holds `count`
 * items: the loader asks again only once its end has left the view and come back, which a loaded machine
 * can miss in one go.
 */
export async function scrollUntilCount(page: Page, box: string, item: string, count: number): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    await scrollListToEnd(page, box);
    const reached = await page
      .waitForFunction(([selector, wanted]) => document.querySelectorAll(selector as string).length >= (wanted as number), [item, count], {
        timeout: 3000,
      })
      .then(() => true, () => false);
    if (reached) break;
  }
  await page.waitForFunction(([selector, wanted]) => document.querySelectorAll(selector as string).length === wanted, [item, count]);
}

/** Taps the end line of a list whose further page failed, and waits for the page it asks again. */
export async function retryFailedPage(page: Page, item: string, count: number): Promise<void> {
  await page.getByText('加载失败，点击重试').click();
  await page.waitForFunction(([selector, wanted]) => document.querySelectorAll(selector as string).length === wanted, [item, count]);
}

/**
 * Taps an element once it has kept its place for a while. A form's change check runs a moment after the typing
 * that caused it and may take alerts or messages away above the element; a tap aimed before that lands where the
 * element was. The stillness is measured in the page, whose timers run late together with that check.
 */
export async function tapWhenStill(target: Locator, stillMs = 400): Promise<void> {
  await target.evaluate(async (element, wanted) => {
    let last = '';
    let since = performance.now();
    for (;;) {
      const { x, y, width, height } = element.getBoundingClientRect();
      const box = `${x},${y},${width},${height}`;
      const now = performance.now();
      if (box !== last) {
        last = box;
        since = now;
      } else if (now - since >= wanted) {
        return;
      }
      await new Promise((done) => setTimeout(done, 50));
    }
  }, stillMs);
  await target.tap();
}
