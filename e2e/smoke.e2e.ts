import { expect, test } from './fixtures';

const TABS = [
  'Home ( घर )',
  'Admission ( नामांकन )',
  'Study ( अध्ययन )',
  'Student Group ( विद्यार्थी समूह )',
  'Profile ( प्रोफाइल )',
];

test('the app opens on Home with the five tabs', async ({ page }) => {
  await page.goto('/');
  // Screens that are not shown stay in the DOM, hidden: only visible matches count.
  const visible = (text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
  await expect(visible('Home ( घर )')).toBeVisible();
  for (const label of TABS) await expect(visible(label)).toBeVisible();
});
