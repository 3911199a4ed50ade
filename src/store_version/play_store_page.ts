/** The label of the Play Store's "additional information" entry that holds the version. */
const versionLabel = 'Current Version';

/**
 * The published version on the Play Store's app page: the value (".htlgb") of the first entry
 * (".hAyfc") whose label (".BgcNfc") reads "Current Version". Fails when the page has none.
 */
export function playStoreVersion(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const entry = [...page.querySelectorAll('.hAyfc')].find(
    (candidate) => candidate.querySelector('.BgcNfc')?.textContent?.trim() === versionLabel,
  );
  const version = entry?.querySelector('.htlgb')?.textContent?.trim();
  if (!version) throw new Error('The Play Store page shows no current version');
  return version;
}
