/*
 * Prints how long a 12-megapixel photo takes inside WeCom from being picked to its compressed upload starting
 * (the save is pressed at once), and the size of what is sent.
 *   npm run build && node --import tsx e2e/prjsafe/compress-bench.ts
 */
import { launchChromium } from '../support/chromium';
import { startStack } from '../support/stack';
import { USER_AGENTS } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { recordOnServer } from './prjsafe-support';

const RUNS = 3;

async function main(): Promise<void> {
  const stack = await startStack();
  const browser = await launchChromium();
  const photo = await noisyPhoto(4000, 3000);
  const site = stack.apiUrl.replace(/\/m$/, '');
  try {
    const phone = await openSignedIn(browser, stack, { userAgent: USER_AGENTS.wecom, platform: { host: 'wecom', settings: { wxIsInject: true } } });
    const { page } = phone;
    for (let run = 1; run <= RUNS; run++) {
      await page.goto(`${stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-011&projectid=`);
      await page.locator('wecom-uploader input[type="file"]').waitFor({ state: 'attached' });
      const upload = page.waitForRequest((request) => request.url().includes('/FileUploader/UploadCommonFile'), { timeout: 30_000 });
      const started = Date.now();
      await page.locator('wecom-uploader input[type="file"]').setInputFiles([photo]);
      await page.locator('button', { hasText: '保存' }).click();
      const request = await upload;
      const elapsed = Date.now() - started;
      void request;
      await page.locator('.weui-dialog').waitFor();
      const record = await recordOnServer(site, phone.token, 'SB-011');
      const [stored] = JSON.parse(String(record['CheckPictrue'])) as { size: number }[];
      console.log(`run ${run}: picked → upload started ${elapsed} ms; stored ${(stored.size / 1024).toFixed(0)} KiB of ${(photo.buffer.length / 1024).toFixed(0)} KiB picked`);
    }
    await phone.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

/** A photo-like 12-megapixel JPEG: smoothed noise, so it is as large as a camera picture. */
async function noisyPhoto(width: number, height: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const { default: sharp } = await import('sharp');
  const raw = Buffer.alloc(width * height * 3);
  for (let i = 0; i < raw.length; i++) raw[i] = (Math.random() * 255) | 0;
  const buffer = await sharp(raw, { raw: { width, height, channels: 3 } }).blur(1.2).jpeg({ quality: 90 }).toBuffer();
  return { name: '12mp.jpg', mimeType: 'image/jpeg', buffer };
}

void main();
