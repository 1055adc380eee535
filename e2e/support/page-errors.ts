import type { ConsoleMessage, Page } from 'playwright-core';

/**
 * Records uncaught exceptions, unhandled rejections and console errors of a page. A test ends with
 * `assertClean`, naming the errors it expected; anything else fails it.
 */
export class PageErrors {
  readonly errors: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.message}`));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'error') this.errors.push(`console: ${message.text()}`);
    });
  }

  unexpected(expected: RegExp[] = []): string[] {
    return this.errors.filter((text) => !expected.some((pattern) => pattern.test(text)));
  }

  assertClean(expected: RegExp[] = []): void {
    const left = this.unexpected(expected);
    if (left.length) throw new Error(`unexpected page errors:\n${left.join('\n')}`);
  }
}
