import { expect, networkQuiet, signInThroughScreen, test } from './support';

// Pictures that the stand-in answers with a 404: the group-purchase offer's on the home tab and
// distributor 21's cover and logo (its cell on the distributors tab, built when that tab is first
// shown; other views show the logo too, each asking once).
const offerPicture = '/storage/group-purchase/61.webp';
const brandCover = '/storage/distributors/21/cover.webp';
const brandLogo = '/storage/distributors/21/logo.webp';
const pictures = [offerPicture, brandCover, brandLogo];

test('a picture that fails is asked for once, however long the countdowns tick', async ({
  page,
  texts,
  standIn,
}) => {
  for (const path of pictures) await standIn.fault({ path, status: 404 });
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  });
  await signInThroughScreen(page, texts);
  await expect.poll(() => asked.has(offerPicture)).toBe(true);
  await page.getByRole('tab', { name: texts.distributors }).click();
  await expect.poll(() => pictures.every((path) => asked.has(path))).toBe(true);
  await page.getByRole('tab', { name: texts.home }).click();
  await networkQuiet(page);
  const once = pictures.map((path) => asked.get(path));
  expect(once.slice(0, 2)).toEqual([1, 1]);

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
  expect(pictures.map((path) => asked.get(path))).toEqual(once);
});
