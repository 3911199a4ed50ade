import { IonApp, IonContent, IonPage } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { NavStack, Navigator, useNavigator, useRouteSettings } from './navigator';
import { registerRoutes } from './routes';

function Page({ title }: { title: string }) {
  const settings = useRouteSettings();
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
        <span data-testid={`args-${title}`}>{JSON.stringify(settings.arguments ?? null)}</span>
        <span data-testid={`nav-${title}`}>{navigator.name}</span>
      </IonContent>
    </IonPage>
  );
}

registerRoutes({
  first: (args) => <Page title={`first ${JSON.stringify(args)}`} />,
  second: () => <Page title="second" />,
});

function mount() {
  const navigator = new Navigator('test');
  render(
    <IonApp>
      <NavStack navigator={navigator} root={() => <Page title="root" />} settings={{ name: '/' }} />
    </IonApp>,
  );
  return navigator;
}

const top = (navigator: Navigator) => navigator.routes().at(-1)?.name;

describe('Navigator', () => {
  it('pushes by name with arguments and resolves the push with the pop result', async () => {
    const navigator = mount();
    await screen.findByText('root');
    expect(navigator.canPop()).toBe(false);
    const pushed = navigator.pushNamed<string>('first', { id: 3 });
    await screen.findByText('first {"id":3}');
    expect(screen.getByTestId('nav-first {"id":3}')).toHaveTextContent('test');
    expect(navigator.canPop()).toBe(true);
    await navigator.pop('picked');
    await expect(pushed).resolves.toBe('picked');
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/']));
  });

  it('replaces and removes pages below', async () => {
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('first', 1);
    await screen.findByText('first 1');
    await navigator.pushReplacementNamed('second');
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/', 'second']));
    await navigator.pushNamedAndRemoveUntil('first', () => false, 2);
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['first']));
    expect(top(navigator)).toBe('first');
  });

  it('throws on an unknown route name', () => {
    const navigator = new Navigator('x');
    expect(() => navigator.pushNamed('nowhere')).toThrow(/Unknown route/);
  });
});

describe('a page that fails to render', () => {
  it('shows a message in its place and leaves the stack usable', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { installFakePlatform } = await import('@/platform/fake_platform');
    installFakePlatform();
    function Broken(): never {
      throw new Error('bad reply');
    }
    registerRoutes({ broken: () => <Broken /> });
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('broken');
    await screen.findByRole('alert');
    await navigator.pop();
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/']));
    spy.mockRestore();
  });
});
