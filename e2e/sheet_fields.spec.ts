// Every text field of every sheet, tapped on a touch screen where a thumb lands: on the words of
// its label. The field must keep the focus and take what is typed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAddLogForm } from './helpers/log_forms';
import { openSignedIn } from './helpers/session';

test.skip(({ hasTouch }) => !hasTouch, 'a touch screen');

/** Taps the middle of the field's label, waits out the sheet's own handling, then types. */
async function tapLabelAndType(page: Page, sheet: Locator, label: string, typed: string) {
  const words = sheet.locator('label').filter({ hasText: label });
  const box = await words.boundingBox();
  if (!box) throw new Error(`No label "${label}" in the sheet`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The focus used to move to the sheet's paper some 40 ms after the tap.
  await page.waitForTimeout(150);
  await page.keyboard.type(typed);
}

/** Each field: its label, two bits typed, and what the field then holds. */
type Fields = [label: string, testId: string, typed: [string, string], shown?: string][];

/**
 * Taps each field at its label, empty and unfocused (where the label lies over the input), and
 * again once it has the focus (the label has risen to the outline), typing after each tap.
 */
async function expectEachFieldTakesTyping(page: Page, sheet: Locator, fields: Fields) {
  for (const [label, testId, [first, second], shown] of fields) {
    const field = sheet.getByTestId(testId);
    await field.fill('');
    await field.blur();
    await tapLabelAndType(page, sheet, label, first);
    await expect(field, label).toBeFocused();
    await tapLabelAndType(page, sheet, label, second);
    await expect(field, label).toBeFocused();
    await expect(field, label).toHaveValue(shown ?? first + second);
  }
}

async function closeSheet(sheet: Locator) {
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await expect(sheet).toBeHidden();
}

test('each field of the log forms takes the focus from a tap on its label', async ({ page }) => {
  test.setTimeout(90000);
  await openSignedIn(page, { sugarBush: 'Label Ridge', path: '/logs' });
  await expect(page.getByTestId('add-log-button')).toBeVisible({ timeout: 20000 });

  const collection = await openAddLogForm(page, 'collection');
  await expectEachFieldTakesTyping(page, collection, [
    ['Gallons', 'report-amount', ['1', '2']],
    ['Sugar %', 'report-sugar', ['2', '15'], '2.15'],
    ['Accumulation Days', 'report-days', ['1', '3']],
    ['Taps Collected', 'report-taps', ['4', '0']],
    ['Private Comments...', 'report-comments', ['North', ' line']],
  ]);
  await closeSheet(collection);

  const syrup = await openAddLogForm(page, 'syrup');
  await expectEachFieldTakesTyping(page, syrup, [
    ['Syrup Produced', 'report-syrup-amount', ['1', '.5']],
    ['Density (Brix)', 'report-density', ['66', '.9']],
    ['Additional Comments...', 'report-comments', ['First', ' boil']],
  ]);
  await closeSheet(syrup);

  const observed = await openAddLogForm(page, 'observed');
  await expectEachFieldTakesTyping(page, observed, [
    ['Additional Comments...', 'report-comments', ['Drip', 'ping']],
  ]);
  await closeSheet(observed);
});

test('the sugar-bush editor and the quick report keep the focus on a tap on a label', async ({
  page,
}) => {
  test.setTimeout(90000);
  await openSignedIn(page, { sugarBush: 'Label Hollow', path: '/runwise' });
  await page.getByTestId('runwise-location-button').click();
  await page.getByTestId('add-sugar-bush-button').getByRole('button').click();
  const editor = page.getByTestId('add-sugar-bush');
  await expect(editor).toBeVisible();
  await expectEachFieldTakesTyping(page, editor, [
    ['How many Taps?', 'sugar-bush-taps', ['12', '0']],
    ['Name Your Sugar Bush', 'sugar-bush-name', ['Maple', ' Hollow']],
  ]);
  await closeSheet(editor);
  await closeSheet(page.getByTestId('sugar-bushes'));

  await page.getByTestId('runwise-not-so-much').getByRole('button').click();
  const quick = page.getByTestId('report-observed-quick');
  await expect(quick).toBeVisible();
  await expectEachFieldTakesTyping(page, quick, [
    ['Additional Comments...', 'report-observed-quick-comments', ['Slow', ' today']],
  ]);
});
