/*
 * Reads the links in the login page's head and fetches their targets, then opens a path that must
 * match no route.
 */
import { expect, test } from '@playwright/test';

// What the release export ships besides the app: its icon, manifest and colour, and no route index.
test('the export names its manifest, icons and theme colour, and serves them', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#6636A0');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestAnswer = await request.get(manifestHref!);
  // An exact comparison: even an added charset parameter would fail it.
  expect(manifestAnswer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await manifestAnswer.json()) as { name: string; icons: { src: string }[] };
  expect(manifest.name).toBe('Solvane');
  // Manifest icons and the two head links go through the same checks; root-relative paths resolve
  // against the configured base URL.
  const icons = [
    ...manifest.icons.map(({ src }) => src),
    (await page.locator('link[rel="icon"]').getAttribute('href'))!,
    (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
  ];
  for (const icon of icons) {
    const answer = await request.get(icon);
    expect(answer.status(), icon).toBe(200);
    // The status alone would accept an HTML fallback page sent with 200, so the type must be an
    // image too.
    expect(answer.headers()['content-type'], icon).toMatch(/^image\//);
  }
});

test('a release export has no route index: /_sitemap is an unknown page', async ({ page }) => {
  await page.goto('/_sitemap');
  await expect(page.getByText(/unmatched route|not found/i).first()).toBeVisible();
  // The index would list the route files.
  await expect(page.getByText('login.tsx')).toHaveCount(0);
});
