// A reload while the database is busy writing: the new page gets the documents once the old
// page's worker has let go, and is not told that another tab holds them.
import { callApp, expect, inApp, seedConsent, test, waitForApp } from './fixtures';

const LONG_WRITE =
  'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1500000) ' +
  "INSERT INTO filler SELECT x, 'some text to make the rows longer' FROM c";

test('a reload in the middle of a long database write opens the documents again', async ({ page }) => {
  await seedConsent(page);
  await page.goto('./');
  await waitForApp(page, 'dbQuery');
  await callApp(page, 'dbQuery', 'CREATE TABLE IF NOT EXISTS filler (x INTEGER, t TEXT)');
  await inApp(
    page,
    (app, sql) => {
      void app.dbQuery(sql);
    },
    LONG_WRITE,
  );
  await page.waitForTimeout(150);
  await page.reload();
  await waitForApp(page, 'dbQuery');
  const answer = await callApp(page, 'dbQuery', 'SELECT 1 AS one').then(
    (r) => r,
    (e: Error) => e.message,
  );
  expect(answer).toEqual([{ one: 1 }]);
  await expect(page.getByText('另一个标签页', { exact: false })).toHaveCount(0);
});
