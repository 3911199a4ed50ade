/*
 * Opens a dialog through `showSheet`, closes it from its own content and checks the result and the
 * cleanup. `OverlayHost` must be mounted, because `showSheet` only stores the content and the host
 * draws it.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost, showSheet } from './overlays';

describe('showSheet', () => {
  it('opens content named for screen readers and resolves with what it closed with, leaving the app mounted', async () => {
    render(
      <IonApp>
        <p>app body</p>
        <OverlayHost />
      </IonApp>,
    );
    let result: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => <button onClick={() => close('picked')}>choose</button>, {
        label: 'Choose one',
        kind: 'dialog',
      });
    });
    const button = await screen.findByText('choose');
    // Ionic draws the dialog inside the modal's shadow root, which a query on the document does
    // not reach.
    const dialog = button.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
    expect(dialog).toHaveAttribute('aria-label', 'Choose one');
    act(() => button.click());
    await expect(result!).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByText('choose')).toBeNull());
    expect(screen.getByText('app body')).toBeInTheDocument();
  });
});
