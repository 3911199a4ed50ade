import { expect, signInThroughScreen, test } from './support';

// The stand-in's pictures live on a host that does not resolve: each of them fails to load.
const offerPicture = 'https://cdn.pelvar.example/gpo/61.jpg';
const brandCover = 'https://cdn.pelvar.example/brands/21/cover.jpg';
const brandLogo = 'https://cdn.pelvar.example/distributors/21/logo.png';

test('a picture that fails is asked for once, however long the countdowns tick', async ({ page, texts }) => {
  const asked = new Map<string, number>();
  page.on('request', (request) => asked.set(request.url(), (asked.get(request.url()) ?? 0) + 1));
  // Distributor 21 gets a logo, so its cell on the distributors tab (built with the shell) shows its
  // brand cover and the logo.
  await page.route(/\/api\/entity\/\d+\/distributors\?/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { id: number; image: string | null }[] };
    const first = json.data.find((distributor) => distributor.id === 21);
    if (first) first.image = brandLogo;
    await route.fulfill({ response, json });
  });
  await signInThroughScreen(page, texts);
  const pictures = [offerPicture, brandCover, brandLogo];
  await expect.poll(() => pictures.map((url) => asked.get(url) ?? 0)).toEqual([1, 1, 1]);

  const offer = page.getByRole('button', { name: /Panadol Extra 24 tablets/ });
  await expect(offer.getByRole('img', { name: 'Panadol Extra 24 tablets' })).toHaveAttribute(
    'src',
    /smallLogo\.png$/,
  );
  // Four ticks of the offer's countdown: a view that re-set the pictures on a tick would ask again.
  const countdown = offer.locator('.flash-sale-timer');
  const shown = new Set<string>();
  await expect
    .poll(async () => shown.add((await countdown.textContent()) ?? '').size, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(5);
  expect(pictures.map((url) => asked.get(url) ?? 0)).toEqual([1, 1, 1]);
});
