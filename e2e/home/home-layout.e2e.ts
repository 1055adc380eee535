// The home page at phone size and on a tablet held either way: the banner leaves the grid its rows, above the tab bar.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { openSignedIn } from './home-support';

const env = useStackAndBrowser();

/** Boxes (top and bottom) of the home page's parts, as drawn before any scrolling. */
function homeBoxes(page: Page) {
  // The callback runs in the browser and its result is serialised back, so each DOMRect is turned
  // into a plain object with toJSON. A part that is missing from the page makes the whole call
  // reject.
  return page.evaluate(() => {
    // The names are matched to the selectors by position, so both lists have to keep the same
    // order.
    const [banner, grid, tabBar, badge] = ['.qnkv-home__banner', '.qnkv-home__grid', '.qnkv-home__tabbar', '.qnkv-home__badge'].map((selector) =>
      document.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect,
    );
    // Content height minus visible height tells how far the grid can scroll: 500 px of rows in a
    // 480 px box gives 20, and rows that fit give 0.
    const gridBox = document.querySelector('.qnkv-home__grid')!;
    return {
      banner,
      grid,
      tabBar,
      badge,
      gridOverflow: gridBox.scrollHeight - gridBox.clientHeight,
      cells: [...document.querySelectorAll('.qnkv-home__cell')].map((cell) => ({
        cell: cell.getBoundingClientRect().toJSON() as DOMRect,
        content: [...cell.children].map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
      })),
    };
  });
}

describe('home layout', () => {
  test('the grid shows all its rows whole, between the banner and the tab bar', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1024, height: 1366 },
      { width: 1366, height: 1024 },
    ]) {
      await page.setViewportSize(viewport);
      // Reloading after the resize makes the page work out its layout from the start at the new
      // size.
      await page.reload();
      await page.locator('.qnkv-home__badge').waitFor();
      // The grid's bound is set a second after the page is drawn.
      await page.waitForFunction(() => (document.querySelector('.qnkv-home__grid') as HTMLElement).style.maxHeight !== '');
      const boxes = await homeBoxes(page);
      const size = `${viewport.width}×${viewport.height}`;
      const parts = boxes.cells.flatMap(({ content }) => content);
      // Ten modules plus two fillers make twelve cells.
      assert.equal(boxes.cells.length, 12, size);
      // Both heights are rounded to whole pixels, so a difference of 1 can come from rounding
      // alone.
      assert.ok(boxes.gridOverflow <= 1, `${size}: the grid scrolls by ${boxes.gridOverflow} px`);
      for (const { cell, content } of boxes.cells) {
        for (const part of content) assert.ok(part.top >= cell.top && part.bottom <= cell.bottom, `${size}: a cell ${Math.round(cell.height)} px tall cannot hold its icon and label`);
      }
      // Measured over the icons and labels, not the cells, so empty space at the bottom of the
      // last row may reach below the tab bar's top.
      const lowest = Math.max(...parts.map((part) => part.bottom));
      assert.ok(lowest <= boxes.tabBar.top, `${size}: the last row's label ends at ${Math.round(lowest)}, under the tab bar at ${boxes.tabBar.top}`);
      assert.ok(boxes.badge.top >= boxes.grid.top, `${size}: the badge is cut off at the grid's top`);
    }
    phone.errors.assertClean();
    await phone.close();
  });
});
