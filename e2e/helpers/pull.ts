// A producer's pull to refresh: from the top of the scrolling content, a drag down past the
// indicator's threshold.
import type { Locator, Page } from '@playwright/test';

export async function pullToRefresh(page: Page, scroll: Locator): Promise<void> {
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 5 });
  await page.mouse.move(x, box.y + 130, { steps: 5 });
  await page.mouse.up();
}
