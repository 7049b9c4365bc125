/*
 * Checks what the served page says of itself to a browser that installs it: the head's description
 * and links, the manifest behind one link, and the icons behind the rest. Each address is read
 * from the page or the manifest and then fetched, so a link to a missing file fails too.
 */
import { expect, test } from './support/test';

/** Width and height of a PNG, from its header. */
function pngSize(body: Buffer): string {
  // Fails on a body that is not a PNG, such as an HTML page served in the icon's place, before its
  // bytes are read as sizes.
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test('the page names its manifest, icons and description, and the manifest describes the app', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /Brivana Catering/,
  );
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const touchHref = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const manifestResponse = await request.get(manifestHref!);
  expect(manifestResponse.status()).toBe(200);
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: 'Catering Corvalda',
    short_name: expect.any(String),
    lang: 'it',
    start_url: '/',
    display: 'standalone',
    theme_color: '#F44336',
    background_color: '#FFFFFF',
  });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  const icons = manifest.icons as { src: string; sizes: string; type: string }[];
  expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe(icon.type);
    // Compares the real pixels with the declared size.
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }
  expect(pngSize(await (await request.get(touchHref!)).body())).toBe('180x180');
});
