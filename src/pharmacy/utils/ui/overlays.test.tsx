import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost, showSheet } from './overlays';

describe('showSheet', () => {
  it('opens content and resolves with what it closed with, leaving the app mounted', async () => {
    render(
      <IonApp>
        <p>app body</p>
        <OverlayHost />
      </IonApp>,
    );
    let result: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => <button onClick={() => close('picked')}>choose</button>, {
        kind: 'dialog',
      });
    });
    const button = await screen.findByText('choose');
    act(() => button.click());
    await expect(result!).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByText('choose')).toBeNull());
    expect(screen.getByText('app body')).toBeInTheDocument();
  });
});
