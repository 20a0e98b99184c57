/*
 * Checks that member modules can be reached in two ways: by searching the catalogue and pressing a
 * tile, and by going straight to a slug's address. The first way runs once per width and also
 * proves that Back returns to the catalogue with the query intact. The second walks a list of
 * slugs and ends on one the app does not know.
 */
import { expect, test } from '@playwright/test';

import { signInAs } from './sign-in-as';

/** A catalogue tile of each section whose path is a member module, with a text the module shows. */
const MODULE_TILES: [section: string, tile: string, slug: string, shows: string][] = [
  ['Main', 'My Epin', 'epins', 'E-Pin history'],
  ['E-PINS', 'Used', 'epins-used', 'E-Pin history'],
  ['INSTALLMENTS', 'Team Installments', 'team-installments', 'Installment progress'],
  ['TEAM', 'Downline', 'team-members', 'Your downline'],
  ['MORE', 'Lucky Draw', 'lucky-draw', 'Lucky draw results'],
  ['MORE', 'QR Code', 'qr', 'Copy member ID'],
];

for (const width of [390, 1280]) {
  test(`the catalogue opens a module of each section and Back keeps the query, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signInAs(page, 'SV10000001');
    await page
      .getByRole('tablist', { name: 'Main navigation' })
      .getByRole('tab', { name: 'More' })
      .click();
    await expect(page).toHaveURL(/\/features$/);
    await expect(page.getByText('Member tools')).toBeVisible();

    // The query joins section and tile, for example "e-pins used". The exact name matters, since a
    // loose match for "Used" would also take "Unused".
    for (const [section, tile, slug, shows] of MODULE_TILES) {
      const search = page.getByLabel('Search member features');
      await search.fill(`${section} ${tile}`.toLowerCase());
      await page.getByRole('button', { name: tile, exact: true }).click();
      // The closing anchor keeps /member/epins-used from passing for epins.
      await expect(page).toHaveURL(new RegExp(`/member/${slug}$`));
      await expect(page.getByText(shows).first()).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/features$/);
      await expect(search).toHaveValue(`${section} ${tile}`.toLowerCase());
    }
  });
}

test('every member feature slug opens with its title, and an unknown one with the notice', async ({
  page,
}) => {
  await signInAs(page, 'SV10000001');
  // The last entry has to stay last, because the check after the loop looks for the notice on the
  // page left open. It differs from the first slug only by its capital M, so slugs are matched by
  // case.
  const titles: [string, string][] = [
    ['membership', 'Membership status'],
    ['support', 'Help & support'],
    ['security', 'Password & security'],
    ['notifications', 'Notifications'],
    ['epins-unused', 'Unused E-Pins'],
    ['epins-transferred', 'Transferred E-Pins'],
    ['team-legs', 'Team by leg'],
    ['bonanza', 'Bonanza information'],
    ['rewards', 'Gifts & rewards'],
    ['news', 'Company news'],
    ['activate', 'Activate / join group'],
    ['team', 'My team'],
    ['Membership', 'Member feature'],
  ];
  for (const [slug, title] of titles) {
    await page.goto(`/member/${slug}`);
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  }
  await expect(page.getByText('This section is not available yet')).toBeVisible();
});
