import { IonContent, IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createStore } from 'zustand/vanilla';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showAlert, showSheet } from '@/pharmacy/utils/ui/overlays';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { watchSessionDrops } from '@/pharmacy/utils/services/networking/testing/session_drop';
import { renderScreen } from './render_screen';

// The frame every screen runs in, as the real app builds it: overlays, the forced logout and the
// network-loss dialog.

const visits = storeProvider('frameTestVisits', () => createStore(() => ({ count: 0 })));
let mounts = 0;

function Screen() {
  const count = useNotifier(visits, (state) => state.count);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <IonPage>
      <IonContent>
        <p>Visits: {count}</p>
      </IonContent>
    </IonPage>
  );
}

/** The next alert, once it has appeared: it takes no taps before that. */
const nextAlert = () =>
  new Promise<HTMLIonAlertElement>((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLIonAlertElement), {
      once: true,
    }),
  );

const tapAlertButton = async (appearing: Promise<HTMLIonAlertElement>, text: string) => {
  const alert = await appearing;
  const button = await waitFor(() => {
    const found = [...alert.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );
    if (!found) throw new Error(`No button "${text}"`);
    return found;
  });
  fireEvent.click(button);
};

beforeEach(() => {
  mounts = 0;
});

describe('the app frame', () => {
  it('settles the caller of an alert closed while it still appears', async () => {
    await renderScreen(<Screen />);
    let shown!: ReturnType<typeof showAlert>;
    // The alert is in the page before it starts to appear, and a close then does nothing:
    // close it once it has started to appear, before it has finished.
    let closing!: Promise<boolean>;
    const appearing = new Promise<void>((resolve) =>
      document.addEventListener(
        'ionAlertWillPresent',
        (event) => {
          closing = (event.target as HTMLIonAlertElement).dismiss(undefined, 'backdrop');
          resolve();
        },
        { once: true },
      ),
    );
    act(() => {
      shown = showAlert({ header: 'Hello', buttons: ['OK'] });
    });
    await appearing;
    expect(await act(() => closing)).toBe(true);
    await expect(shown).resolves.toMatchObject({ role: 'backdrop' });
  });

  it('closes an open sheet and the loading indicator of a dropped read at a forced logout, and starts again at "/"', async () => {
    const rendered = await renderScreen(<Screen />, {
      setUp: (backEnd) => backEnd.fault('/api/faqs', 401, { message: 'Signed out.' }),
    });
    const { navigator } = rendered;
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showSheet(() => <p>Sheet content</p>, { label: 'Sheet', kind: 'dialog' });
    });
    expect(await screen.findByText('Sheet content')).toBeInTheDocument();

    const appearing = nextAlert();
    const session = watchSessionDrops();
    // A read under its loading indicator, as the long operations run.
    const read = whileLoading(() => new EndPoints().getFAQ());
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    await tapAlertButton(appearing, 'Okay');
    // The sheet's caller hears that it closed, with no result.
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Sheet content')).toBeNull());
    // The read that met the sign-out belongs to the ended session: it goes no further.
    await session.expectDropped(read);
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    // The app starts again at "/" (the splash, which goes on to the welcome pages) in place of the screen.
    await waitFor(() => expect(screen.queryByText(/^Visits/)).toBeNull());
    // The old page leaves the DOM before the stack's reset settles: wait for the stack itself, which
    // holds the splash alone or the (unnamed) welcome pages it went on to.
    await waitFor(() => expect(navigator.routes()).toHaveLength(1));
    expect([undefined, '/']).toContain(navigator.routes()[0].name);
  });

  it('closes the network-loss dialog at "Try Again", keeps the screen and its sheet, and reads again', async () => {
    await renderScreen(<Screen />, {
      setUp: (backEnd) => backEnd.faultWith({ path: '/api/faqs', drop: true, times: 1 }),
    });
    act(() => container.read(visits).setState({ count: 3 }));
    expect(await screen.findByText('Visits: 3')).toBeVisible();
    act(() => void showSheet(() => <p>Sheet content</p>, { label: 'Sheet', kind: 'dialog' }));
    expect(await screen.findByText('Sheet content')).toBeInTheDocument();

    const appearing = nextAlert();
    const read = new EndPoints().getFAQ();
    await tapAlertButton(appearing, 'Try Again');
    expect((await read).length).toBeGreaterThan(0);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(screen.getByText('Visits: 3')).toBeVisible();
    expect(screen.getByText('Sheet content')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});
