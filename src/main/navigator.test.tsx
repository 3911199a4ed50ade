/*
 * Runs Navigator stacks inside IonNav and checks the views on screen, the route names on the stack
 * and the promises handed to callers. Small pages registered up front serve most cases; the lazy
 * and failing ones are registered by the cases that use them. A pushNamed promise settles when its
 * page leaves, not when it shows, so the cases wait for the page's text instead.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback } from 'react';
import { installFakePlatform } from '@/platform/fake_platform';
import { handleBack } from './back_button';
import {
  NavStack,
  Navigator,
  navigatorKey,
  useNavigator,
  usePageBack,
  useRouteArgs,
  useRouteSettings,
} from './navigator';
import { eagerPage, fetchAhead, lazyPage, registerRoutes, type ProductDetailArgs } from './routes';

/**
 * Writes the route's arguments and the navigator's name into the DOM, where a case can read them.
 * The title is part of the test ids, since pages below the top one may still be mounted. Absent
 * arguments show as null.
 */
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

function ProductPage() {
  const args: ProductDetailArgs | undefined = useRouteArgs<'ProductDetailScreen'>();
  return <Page title={`product ${args?.isWish === true ? 'wished' : 'plain'}`} />;
}

/** A page that takes the back key once, then lets it through. */
let backTaken = false;
/**
 * The flag lives outside the component and is never reset, so only the first press is taken, even
 * if the page is mounted anew. The callback is kept stable because usePageBack registers again
 * whenever its handler changes.
 */
function EditingPage() {
  usePageBack(
    useCallback(() => {
      if (backTaken) return false;
      backTaken = true;
      return true;
    }, []),
  );
  return <Page title="editing" />;
}

// Registered before any case runs, because pushNamed looks its key up at the call. The unnamed
// option leaves the route name of TermsScreen undefined on the stack.
registerRoutes({
  MyAccount: eagerPage(() => <Page title="account" />),
  FAQsList: eagerPage(() => <Page title="faqs" />),
  TermsScreen: eagerPage(() => <Page title="terms" />, { unnamed: true }),
  ProductDetailScreen: eagerPage(ProductPage),
  changePassword: eagerPage(EditingPage),
});

beforeEach(() => {
  installFakePlatform();
});

/**
 * The root page is named '/', which the predicates below look for. Calls made before IonNav
 * attaches wait in the navigator's queue.
 */
function mount(name = 'test') {
  const navigator = new Navigator(name);
  render(
    <IonApp>
      <NavStack navigator={navigator} root={() => <Page title="root" />} settings={{ name: '/' }} />
    </IonApp>,
  );
  return navigator;
}

const names = (navigator: Navigator) => navigator.routes().map((route) => route.name);

describe('Navigator', () => {
  it('pushes by key with arguments and resolves the push with the pop result', async () => {
    const navigator = mount();
    await screen.findByText('root');
    expect(navigator.canPop()).toBe(false);
    const pushed = navigator.pushNamed('ProductDetailScreen', { isWish: true });
    await screen.findByText('product wished');
    expect(screen.getByTestId('nav-product wished')).toHaveTextContent('test');
    expect(navigator.canPop()).toBe(true);
    // pop stores 'picked' on the page's entry, and the push resolves with it when that entry
    // leaves the stack.
    await navigator.pop('picked');
    await expect(pushed).resolves.toBe('picked');
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('checks argument records by type', () => {
    const navigator = new Navigator('types');
    // Never called: the case is for the type checker, which reports the expect-error line if the
    // wrong record becomes acceptable.
    const open = () => {
      // @ts-expect-error the full-screen image takes its file path
      void navigator.pushNamed('ShowImageInFullScreen', { file: 'a.png' });
    };
    expect(open).toBeTypeOf('function');
  });

  it('pushes one page for a double tap', async () => {
    const navigator = mount();
    await screen.findByText('root');
    const first = navigator.pushNamed('MyAccount');
    // The first transition has not ended, so this call returns the pending promise itself, hence
    // toBe below. Once it ends, the same push would add a second page.
    const second = navigator.pushNamed('MyAccount');
    await screen.findByText('account');
    await waitFor(() => expect(names(navigator)).toEqual(['/', 'MyAccount']));
    expect(second).toBe(first);
  });

  it('keeps a page pushed without a name unnamed', async () => {
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('TermsScreen');
    await screen.findByText('terms');
    expect(names(navigator)).toEqual(['/', undefined]);
    await navigator.popUntil((route) => route.name === '/');
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('is at its root as soon as a pop to the root resolves, and the pushes resolve', async () => {
    const navigator = mount();
    await screen.findByText('root');
    const account = navigator.pushNamed('MyAccount');
    await screen.findByText('account');
    const faqs = navigator.pushNamed('FAQsList');
    await screen.findByText('faqs');
    await navigator.popToRoot();
    // Read without waitFor: popToRoot takes the pages above the root off the list before it
    // resolves. That also settles their pushes, with undefined as no result was given.
    expect(navigator.canPop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    await expect(Promise.all([account, faqs])).resolves.toEqual([undefined, undefined]);
  });

  it('replaces and removes pages as they were called, also while a transition runs', async () => {
    const navigator = mount();
    await screen.findByText('root');
    // Called one after another without waiting: each acts on the stack the one before left.
    void navigator.pushNamed('MyAccount');
    // The stack goes from ['/', 'MyAccount'] to ['/', 'FAQsList'] here, and the next call makes it
    // ['/', 'MyAccount'] again. Only pushNamed joins a pending push, so that later MyAccount is a
    // new page.
    void navigator.pushReplacementNamed('FAQsList');
    const removed = navigator.pushNamedAndRemoveUntil('MyAccount', (route) => route.name === '/');
    await removed;
    await waitFor(() => expect(names(navigator)).toEqual(['/', 'MyAccount']));
    await navigator.pushNamedAndRemoveUntil('FAQsList', () => false);
    await waitFor(() => expect(names(navigator)).toEqual(['FAQsList']));
  });

  it('counts the pages a call removed as gone as soon as it resolves', async () => {
    const navigator = mount();
    await screen.findByText('root');
    const account = navigator.pushNamed('MyAccount');
    await screen.findByText('account');
    // The next call reads the stack this one left, before the removed page's view has unmounted.
    await navigator.pushReplacementNamed('FAQsList');
    // A waitFor here would also pass if the page left the list only on unmount, so the names are
    // read at once.
    expect(names(navigator)).toEqual(['/', 'FAQsList']);
    await expect(account).resolves.toBeUndefined();
    await navigator.pushNamedAndRemoveUntil('MyAccount', (route) => route.name === '/');
    expect(names(navigator)).toEqual(['/', 'MyAccount']);
    void navigator.pushNamed('changePassword');
    // Queued behind the push above, so it finds three pages and goes from index 2 down to index 1.
    await navigator.popUntil((route) => route.name === 'MyAccount');
    expect(names(navigator)).toEqual(['/', 'MyAccount']);
    await navigator.pop();
    expect(names(navigator)).toEqual(['/']);
    await navigator.setRootNamed('FAQsList');
    expect(names(navigator)).toEqual(['FAQsList']);
  });

  it('replaces the top page with an unnamed render', async () => {
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('MyAccount');
    await screen.findByText('account');
    await navigator.pushReplacement(() => <Page title="placed" />);
    await screen.findByText('placed');
    await waitFor(() => expect(names(navigator)).toEqual(['/', undefined]));
  });

  it('throws on an unregistered key', () => {
    // No view is needed: the key is looked up before anything is queued, so the call throws
    // instead of giving a rejected promise.
    const navigator = new Navigator('x');
    expect(() => navigator.pushNamed('SellerScreen')).toThrow(/Unknown route/);
  });
});

describe('the back key', () => {
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('resolves the push with nothing when it pops the page', async () => {
    const navigator = mount('app');
    navigatorKey.current = navigator;
    await screen.findByText('root');
    const pushed = navigator.pushNamed('MyAccount');
    await screen.findByText('account');
    handleBack();
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('asks the top page first', async () => {
    const navigator = mount('app');
    navigatorKey.current = navigator;
    await screen.findByText('root');
    void navigator.pushNamed('changePassword');
    await screen.findByText('editing');
    handleBack();
    // A pop runs asynchronously, so right after the press the stack would look unchanged in either
    // case; the pause gives an unwanted pop time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(navigator)).toEqual(['/', 'changePassword']);
    handleBack();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });
});

describe('a lazy page', () => {
  it('shows a placeholder while its code loads, then the page', async () => {
    let loaded!: () => void;
    // Holds the loader open until loaded() is called; the executor runs at once, so loaded is set
    // by then.
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    registerRoutes({
      CustomerSupport: lazyPage(async () => {
        await gate;
        return () => <Page title="support" />;
      }),
    });
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('CustomerSupport');
    await waitFor(() => expect(document.querySelector('ion-content[aria-busy="true"]')).not.toBeNull());
    expect(screen.queryByText('support')).toBeNull();
    loaded();
    await screen.findByText('support');
  });

  it('fetched ahead, shows the page at once, never its placeholder', async () => {
    registerRoutes({ CustomerSupport: lazyPage(async () => () => <Page title="support" />) });
    const navigator = mount();
    await screen.findByText('root');
    await fetchAhead('CustomerSupport');
    let placeholderShown = false;
    // A placeholder could come and go between two polls of findByText. The observer looks after
    // each batch of DOM changes, and ||= keeps a sighting.
    const watch = new MutationObserver(() => {
      placeholderShown ||= document.querySelector('ion-content[aria-busy="true"]') !== null;
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    void navigator.pushNamed('CustomerSupport');
    await screen.findByText('support');
    watch.disconnect();
    expect(placeholderShown).toBe(false);
  });

  it('offers a retry when its code fails to load, and loads it on retry', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    registerRoutes({
      MyPharmaciesScreen: lazyPage(async () => {
        attempts += 1;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <Page title="pharmacies" />;
      }),
    });
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('MyPharmaciesScreen');
    const retry = await screen.findByText('Try Again');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(retry);
    await screen.findByText('pharmacies');
    // One failed run and one good one: the load() in LazyRoute's effect and the lazy component
    // share a run in each attempt.
    expect(attempts).toBe(2);
    spy.mockRestore();
  });
});

describe('a page that fails to render', () => {
  it('shows a message in its place and leaves the stack usable', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad reply');
    }
    registerRoutes({ WishListScreen: eagerPage(Broken) });
    const navigator = mount();
    await screen.findByText('root');
    void navigator.pushNamed('WishListScreen');
    await screen.findByRole('alert');
    // An eager page has no chunk to load again, so its error goes to PageErrorBoundary, which
    // offers no retry.
    expect(screen.queryByText('Try Again')).toBeNull();
    // The boundary sits inside RoutePage, so the entry is still on the stack and pops as usual.
    await navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    spy.mockRestore();
  });
});
