const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Has `<ion-tabs>` show the tab. Its `select` refuses while a switch is under way, so it is
 * asked again on the next frames until the tab shows, or until `stillWanted` says a later
 * selection took over.
 */
export async function showTab(
  tabs: HTMLIonTabsElement,
  tab: string,
  stillWanted: () => boolean,
  attempts = 30,
): Promise<void> {
  await customElements.whenDefined('ion-tabs');
  // Without Ionic's own element (a bare test document) there is nothing to switch.
  if (typeof tabs.select !== 'function') return;
  for (let attempt = 0; attempt < attempts && stillWanted(); attempt++) {
    if ((await tabs.getSelected()) === tab) return;
    try {
      await tabs.select(tab);
    } catch {
      // A switch is under way; try again after it.
    }
    await nextFrame();
  }
}
