import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { faultsOf } from '../parts_colours';
import { galleryFolder } from './index_page';
import { expect, languageTables, waitForTransitions, type StandIn, type Texts } from '../support';
import { screenProblems, type ScreenCheckInput } from './screen_checks';

// The screen gallery: each walk reaches its screens by taps and captures each one, which saves
// its picture and checks it (axe, and the look of its texts and boxes).

/** The gallery's phone: the size a pharmacist's mid-range Android phone shows. */
export const galleryViewport = { width: 412, height: 823 };

/** One screen of the gallery, with the route-table pages it shows (none for a sheet or dialog). */
export interface GalleryScreen {
  readonly name: string;
  readonly routes?: readonly string[];
}

export interface WalkContext {
  readonly page: Page;
  readonly texts: Texts;
  readonly standIn: StandIn;
  /** This test's copy of the stand-in's data. */
  readonly tenant: string;
  readonly gallery: Gallery;
  /** The app's language of this run: "en", "ar" or "tr". */
  readonly language: string;
}

/** A road through the app that shows some screens, in the order it captures them. */
export interface Walk {
  readonly title: string;
  readonly screens: readonly GalleryScreen[];
  /** Starts signed in on the home tab; else on a fresh page. */
  readonly signedIn?: boolean;
  readonly run: (context: WalkContext) => Promise<void>;
}

/** The English texts that must not show in `language`: every one its table says otherwise. */
function untranslatedIn(language: string): string[] {
  if (language === 'en') return [];
  const own = languageTables[language];
  const ownValues = new Set(Object.values(own));
  return Object.entries(languageTables.en)
    .filter(([key, english]) => own[key] !== english && !ownValues.has(english))
    .map(([, english]) => english.trim())
    .filter(Boolean);
}

export class Gallery {
  private readonly captured: string[] = [];
  private readonly checkInput: ScreenCheckInput;

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
    readonly language: string,
    /** Each screen's number in the whole gallery. */
    private readonly numbers: ReadonlyMap<string, number>,
  ) {
    this.checkInput = {
      keys: Object.keys(languageTables.en),
      texts: Object.values(languageTables[language]).map((text) => text.trim()),
      untranslated: untranslatedIn(language),
    };
  }

  /** Saves the screen's picture and checks it; a problem fails the test, the walk goes on. */
  async capture(name: string): Promise<void> {
    const number = this.numbers.get(name);
    if (number === undefined) throw new Error(`"${name}" is not a screen of this walk`);
    await waitForTransitions(this.page);
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    const file = join(
      galleryFolder(this.testInfo.project.outputDir),
      this.language,
      `${String(number).padStart(2, '0')}-${name}`,
    );
    // The look first: a snack bar is gone 2 s after it came.
    const problems = await screenProblems(this.page, this.checkInput);
    await this.page.screenshot({ path: `${file}.png` });
    // Axe on the screen once its snack bars have gone: one that fades while axe reads it has a
    // contrast of its fade, not of its colours (each leaves on its own after 2 s).
    await expect(this.page.locator('ion-toast')).toHaveCount(0);
    await waitForTransitions(this.page);
    const { default: AxeBuilder } = await import('@axe-core/playwright');
    // Every rule axe runs by default: WCAG A and AA and its best practices (landmarks, names).
    const results = await new AxeBuilder({ page: this.page }).analyze();
    const faults = faultsOf(results.violations);
    // Beside the picture, for the index page.
    writeFileSync(`${file}.json`, JSON.stringify({ axe: faults, look: problems }, null, 1));
    expect.soft(faults, `axe on "${name}"`).toEqual([]);
    expect.soft(problems, `the look of "${name}"`).toEqual([]);
    this.captured.push(name);
  }

  /** Fails unless the walk captured exactly its screens, in order. */
  expectAll(screens: readonly GalleryScreen[]): void {
    expect(this.captured, 'the screens captured').toEqual(screens.map((screen) => screen.name));
  }
}
