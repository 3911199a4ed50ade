// What `npm run perf` reads in the page and how it prints it.
/* global document, requestAnimationFrame -- the probes below run in the browser. */

/** The elements of the page, those inside shadow roots (Ionic's components) included. */
export function pageElements(page) {
  return page.evaluate(() => {
    const count = (root) =>
      [...root.querySelectorAll('*')].reduce(
        (sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0),
        0,
      );
    return count(document);
  });
}

/**
 * Taps the tab's button and gives the milliseconds until a frame has been painted with the tab on
 * screen and its root page built (not the placeholder its code shows while it loads).
 */
export function tabShown(page, tab) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        document.querySelector(`[role=tab][data-tab="${name}"]`).click();
        const shown = () => {
          const slot = document.querySelector(`ion-tab[aria-labelledby="tab-button-${name}"]`);
          const root = slot?.querySelector('ion-nav > .ion-page');
          return (
            slot !== null &&
            !slot.classList.contains('tab-hidden') &&
            root?.querySelector('ion-header, ion-content:not([aria-busy="true"])') != null
          );
        };
        const check = () => {
          if (performance.now() - start > 20_000) reject(new Error(`The ${name} tab did not show`));
          // One more frame, so the figure includes the paint of the tab.
          else if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    tab,
  );
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** One step's figures, each the median over the runs. */
export function summarise(name, steps, median) {
  const of = (pick) => median(steps.map(pick));
  const requests = of((step) => step.requests.length);
  const bytes = of((step) => step.requests.reduce((sum, request) => sum + request.bytes, 0));
  const scripts = of((step) => step.requests.filter((request) => request.type === 'script').length);
  return [
    `${name}:`,
    `  requests ${requests}, ${kB(bytes)} (${bytes} bytes), scripts ${scripts}`,
    `  DOM elements ${of((step) => step.elements)}, JS heap after GC ${MB(of((step) => step.heap))}`,
  ].join('\n');
}

/** The back-end requests in order, as "METHOD path?query"; an address asked before is marked. */
export function signInLog(requests) {
  const seen = new Set();
  return requests
    .filter((request) => /^\/(api|v1)\//.test(new URL(request.url).pathname))
    .map((request) => {
      const { pathname, search } = new URL(request.url);
      const line = `${request.method} ${pathname}${search}`;
      const twice = seen.has(line);
      seen.add(line);
      return twice ? `${line}   <- twice` : line;
    });
}
