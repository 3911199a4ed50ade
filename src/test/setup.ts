import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { installSessionHooks } from '@/main/session_hooks';
import { forgetReadsInFlight } from '@/pharmacy/utils/services/networking/reads_in_flight';

// No transitions in tests, and waits that hold under a fully loaded machine.
setupIonicReact({ mode: 'md', animated: false });
configure({ asyncUtilTimeout: 10_000 });
// The session's answers to the HTTP core, as start-up registers them.
installSessionHooks();
// A read a test left unanswered must not answer the next test's identical read.
afterEach(forgetReadsInFlight);

// happy-dom's `document.dir` reads as undefined; Ionic's icons read it to flip in right-to-left layouts.
if (typeof document !== 'undefined' && typeof document.dir !== 'string') {
  Object.defineProperty(Object.getPrototypeOf(document), 'dir', {
    get(this: Document) {
      return this.documentElement.dir;
    },
    set(this: Document, value: string) {
      this.documentElement.dir = value;
    },
  });
}
