import { expect, test } from './support';

test('shows the splash and moves on to the clinic directory by itself', async ({ page, sim: _sim }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Halvex Demande Congé');
  await expect(page.locator('[data-route="/list_clinique"]')).toBeVisible();
});
