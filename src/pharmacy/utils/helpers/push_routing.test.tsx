/*
 * Checks how a push message's data becomes a kind, then a screen, a tab or nothing. The first
 * group calls the pure helpers directly. The later groups render an app stack and hand messages to
 * onOpenNotification or onSelectNotification, then read four traces: the route names on the stack,
 * the recorded requests, the analytics events and the calls to selectTab. Pushes and tab switches
 * may land after the routing promise settles, so those traces are mostly polled with waitFor. The
 * signed-in group shares a shell, a tab provider and an offer list that are set up afresh before
 * each case.
 */
import { screen, waitFor } from '@testing-library/react';
import { eagerPage, type RouteName, type RouteTable } from '@/main/routes';
import { useRouteArgs } from '@/main/navigator';
import {
  openNavigatorProvider,
  releaseNavigatorProvider,
  TabItem,
  type NavigatorProvider,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { ShowGpoBottomSheet } from '@/pharmacy/modules/home_page/providers/show_gpo_bottom_sheet';
import { platform } from '@/platform/platform';
import { GeneralFunctions } from './general_functions';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import {
  analyticsParameterName,
  decidePushKind,
  errorTab,
  messageId,
  onOpenNotification,
  onSelectNotification,
  type PushKind,
} from './push_routing';

describe('the kind of a push message', () => {
  // A set OrderSuggestion returns at once, so it wins over any linkable_type. Otherwise the kind
  // starts as "msg" or "prom" and later checks overwrite it, which is why "OrderPayment" and
  // "GroupPurchaseProduct" decide even without a linkable_id. A missing id becomes the text
  // "null", except for a suggestion, where it stays undefined.
  it.each<[string, Record<string, unknown>, PushKind, string | undefined]>([
    [
      'a suggestion, which wins over "OrderPayment"',
      { OrderSuggestion: '1', id: '6110', linkable_type: 'OrderPayment', linkable_id: '6110' },
      'suggestion',
      '6110',
    ],
    ['a suggestion without id', { OrderSuggestion: 'yes' }, 'suggestion', undefined],
    ['no routing keys at all: a chat without room', {}, 'msg', 'null'],
    ['a chat: no linkable_id', { id: '301', linkable_type: 'Entity' }, 'msg', '301'],
    ['a chat: linkable_type null', { id: '301', linkable_type: null, linkable_id: '3' }, 'msg', '301'],
    ['a promotion', { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' }, 'prom', '401'],
    [
      'a promotion that names a product: still a promotion',
      { id: '401', linkable_type: 'EntityProduct', linkable_id: '5', product_id: '101', entity_id: '21' },
      'prom',
      '401',
    ],
    [
      '"entityProductSell" without "linkable_id": a chat',
      { id: '401', linkable_type: 'entityProductSell', product_id: '101', entity_id: '21' },
      'msg',
      '401',
    ],
    [
      'a product',
      { id: '401', linkable_type: 'entityProductSell', linkable_id: '5', product_id: '101', entity_id: '21' },
      'wishList',
      '401',
    ],
    [
      '"entityProductSell" without "product_id": a promotion',
      { id: '401', linkable_type: 'entityProductSell', linkable_id: '5', entity_id: '21' },
      'prom',
      '401',
    ],
    ['an order payment', { id: '9', linkable_type: 'OrderPayment', linkable_id: '6101' }, 'order', '9'],
    ['an order payment without linkable_id', { linkable_type: 'OrderPayment' }, 'order', 'null'],
    ['the group purchase without "linkable_id"', { linkable_type: 'GroupPurchaseProduct' }, 'gpo', 'null'],
    ['numbers of a notification payload', { id: 401, linkable_type: 'x', linkable_id: 5 }, 'prom', '401'],
  ])('%s', (_, data, kind, id) => {
    expect(decidePushKind(data)).toEqual({ kind, id });
  });

  // The whole text must be an integer: " 12 " passes because it is trimmed before matching, while
  // "12abc" and "1.5" fail on the characters after the digits. Null, undefined and objects are
  // turned away before any text is made of them.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    [12, 12],
    ['12abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads the id %j as %j', (value, id) => {
    expect(messageId(value)).toBe(id);
  });

  it('ends a failed routing on the tab of its kind, and names the error as analytics accept', () => {
    // Kinds without a tab of their own, and a routing that failed before a kind was decided, share
    // the undefined result, which leaves the user on the current tab.
    expect(
      (['order', 'msg', 'prom', 'wishList', 'suggestion', 'gpo', undefined] as const).map(errorTab),
    ).toEqual([
      TabItem.orders,
      TabItem.messages,
      TabItem.messages,
      TabItem.home,
      undefined,
      undefined,
      undefined,
    ]);
    // Each run of other characters collapses into one underscore, so the colon, space and quote
    // after "Error" give a single one.
    expect(analyticsParameterName('Error: "id" is not an id: 12abc')).toBe('Error_id_is_not_an_id_12abc');
    // The leading "404_" is stripped first because a name must start with a letter. The 47
    // characters left, from "Not_Found" on, are then cut to 40.
    expect(analyticsParameterName('404 Not Found, and a long tail after it that goes on')).toHaveLength(40);
    // Here stripping leaves nothing, so the fallback name steps in; an empty parameter name is
    // thereby ruled out.
    expect(analyticsParameterName('404 ...')).toBe('error');
  });
});

/** A page that shows the key it was opened by and its arguments. */
function standIn(name: RouteName) {
  // The name is captured when the page is built, so the rendered text proves which table entry was
  // opened, not just that some page was.
  return eagerPage(function StandInPage() {
    const args = useRouteArgs<RouteName>();
    // The fetched records themselves are left out: the ids tell which were opened.
    const shown = JSON.stringify(args, (key, value: unknown) => (key === 'order' ? undefined : value));
    return <div data-testid="opened">{`${name} ${shown}`}</div>;
  });
}

/**
 * Covers the screens that routing pushes plus the login screen used by the sign-out case. The
 * const assertion keeps the names as literals, which standIn needs for its RouteName parameter.
 */
const targets: RouteTable = Object.fromEntries(
  (
    [
      'OrderSuggestionDetailScreen',
      'PromotionalMessageDetailsScreen',
      'MessagingScreen',
      'OrdersDetailScreen',
      'ProductDetailScreen',
      'LoginScreen',
    ] as const
  ).map((name) => [name, standIn(name)]),
);

describe('routing a push message in the signed-in app', () => {
  let shell: RenderedScreen;
  let tabs: NavigatorProvider;
  const gpoOffers: unknown[] = [];

  beforeEach(async () => {
    // Routing acts only when the home route is somewhere on the root stack, so the shell has to be
    // rendered under that route name.
    shell = await renderScreen(<div>shell</div>, { route: { name: 'HomePage' }, routes: targets });
    tabs = openNavigatorProvider();
    // The spy sits on this one provider instance and still calls through. Routing looks the
    // provider up when the switch runs, so it must be opened before any message is routed.
    vi.spyOn(tabs, 'selectTab');
    // The list is emptied in place because it is a constant shared by all cases of the group; a
    // leftover offer would break the length check.
    gpoOffers.length = 0;
    vi.spyOn(ShowGpoBottomSheet, 'showFilterBottomSheet').mockImplementation(async (offer) => {
      gpoOffers.push(offer);
    });
  });
  afterEach(() => releaseNavigatorProvider(tabs));

  const opened = () => shell.navigator.routes().map((route) => route.name);
  const events = () => (platform().analytics as unknown as { events: { name: string }[] }).events;
  const paths = () => shell.requests().map((request) => request.path);
  const readFailureSnack = () => document.querySelector('ion-toast.read-failure-snack');

  it('pushes the suggestion screen above the shell, never in its place', async () => {
    // The id arrives as text and is turned into a number before the order is fetched, hence the
    // unquoted 6110 expected in the page's arguments.
    await onOpenNotification({ data: { OrderSuggestion: '1', id: '6110' } });
    await waitFor(() => expect(opened()).toEqual(['HomePage', 'OrderSuggestionDetailScreen']));
    expect((await screen.findByTestId('opened')).textContent).toContain('"orderId":6110');
  });

  it('opens an active promotion without raising the unread count; an inactive one opens the messages tab', async () => {
    await new GeneralFunctions().setCountValue('unReadPromosCount', '2');
    await onOpenNotification({ data: { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' } });
    await waitFor(() => expect(opened()).toEqual(['HomePage', 'PromotionalMessageDetailsScreen']));
    expect(await new GeneralFunctions().getCountValue('unReadPromosCount')).toBe(2);

    // This message comes by the tapped road, yet a linkable_type with a linkable_id makes it a
    // promotion just the same. Without a promotion to show, routing switches to the messages tab.
    await onSelectNotification(
      JSON.stringify({ data: { id: '406', linkable_type: 'Entity', linkable_id: '21' } }),
    );
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));
  });

  it("opens a room's chat from its newest message, and the messages tab (no failure) for a room without messages", async () => {
    // Not awaited here: for a chat, routing waits for the pushed page to be closed, so awaiting
    // now would hang until the pop below.
    const chat = onOpenNotification({ data: { id: '301' } });
    await waitFor(() => expect(opened()).toEqual(['HomePage', 'MessagingScreen']));
    expect((await screen.findByTestId('opened')).textContent).toMatch(
      /"chatRoomId":301,"roomId":301,"title":"[^"]+","orderId":6101/,
    );
    void shell.navigator.pop();
    // Lets the first routing finish before the second message starts, so the two do not overlap.
    await chat;

    await onOpenNotification({ data: { id: '303' } });
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));
    expect(readFailureSnack()).toBeNull();
  });

  it("keeps the order kind's two roads: opened, the messages tab; tapped, the order's details", async () => {
    // The order is named by linkable_id, 6101; the id of 1 belongs to the message and plays no
    // part in either road.
    const data = { id: '1', linkable_type: 'OrderPayment', linkable_id: '6101' };
    await onOpenNotification({ data });
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));
    // The opened road returns before the order is fetched, so an empty request list tells it apart
    // from the tapped road.
    expect(paths()).toEqual([]);

    await onSelectNotification(JSON.stringify({ data, title: 'Paid', body: '' }));
    await waitFor(() => expect(opened()).toEqual(['HomePage', 'OrdersDetailScreen']));
    expect((await screen.findByTestId('opened')).textContent).toMatch(/"id":6101,"status":\d+/);
  });

  it('opens the orders tab for a tapped order whose reply names no order', async () => {
    // The reply succeeds with status 200 but holds an empty record. The order then has no id, and
    // routing picks the orders tab instead of pushing a details page without an order.
    shell.fault('/api/order/6101', 200, { data: {} }, 1);
    const data = { id: '1', linkable_type: 'OrderPayment', linkable_id: '6101' };
    await onSelectNotification(JSON.stringify({ data }));
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.orders));
    expect(opened()).toEqual(['HomePage']);
  });

  it('opens the product details back-to-home, and the group-purchase sheet with the fetched offer', async () => {
    await onOpenNotification({
      data: {
        id: '1',
        linkable_type: 'entityProductSell',
        linkable_id: '5',
        product_id: '101',
        entity_id: '21',
      },
    });
    await waitFor(() => expect(opened()).toEqual(['HomePage', 'ProductDetailScreen']));
    // The message's entity_id, 21, reaches the page as distributorId. The product itself is null,
    // so the page gets ids and no record.
    expect((await screen.findByTestId('opened')).textContent).toContain(
      '"productId":101,"distributorId":21,"product":null,"isWish":false,"backToHome":true',
    );

    // The product page is still on top at this point. The shell check searches the whole stack for
    // the home route, so a covered shell still counts.
    await onOpenNotification({ data: { linkable_type: 'GroupPurchaseProduct' } });
    await waitFor(() => expect(gpoOffers).toHaveLength(1));
  });

  // Each row holds a function rather than a promise, because the table is built while the cases
  // are being collected, before the shell and the spies exist. The last two rows expect no tab: a
  // suggestion has none, and a payload without data has no kind.
  it.each<[string, () => Promise<void>, TabItem | undefined]>([
    [
      'an order tapped without "linkable_id"',
      () => onSelectNotification(JSON.stringify({ data: { linkable_type: 'OrderPayment' } })),
      TabItem.orders,
    ],
    [
      'a chat room id that does not read',
      () => onOpenNotification({ data: { id: '12abc' } }),
      TabItem.messages,
    ],
    [
      'a product id that does not read',
      () =>
        onOpenNotification({
          data: { linkable_type: 'entityProductSell', linkable_id: '5', product_id: '1e3', entity_id: '21' },
        }),
      TabItem.home,
    ],
    ['a suggestion without id', () => onOpenNotification({ data: { OrderSuggestion: '1' } }), undefined],
    ['a payload without "data"', () => onSelectNotification('{"title": "x"}'), undefined],
  ])(
    'takes the error road for %s: the event, no request, no read-failure snack, then its tab',
    async (_, route, tab) => {
      // The event is logged before this promise settles, so it can be checked without polling; the
      // tab switch waits for the next frame and cannot.
      await route();
      expect(events().map((event) => event.name)).toEqual(['Error_notification_on_background']);
      expect(paths()).toEqual([]);
      if (tab) await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(tab));
      else expect(tabs.selectTab).not.toHaveBeenCalled();
      expect(opened()).toEqual(['HomePage']);
      // Nothing failed to load: no read-failure snack.
      expect(readFailureSnack()).toBeNull();
    },
  );

  it('takes the error road for a reply that does not read; a refused fetch, told by the core, opens the tab', async () => {
    shell.fault('/api/promotional-message/401', 200, { data: { id: 'four hundred one' } }, 1);
    await onOpenNotification({ data: { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' } });
    expect(events().map((event) => event.name)).toEqual(['Error_notification_on_background']);
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));

    // Without clearing, the call recorded for the unreadable reply would satisfy the next
    // expectation at once, and the refused fetch would prove nothing.
    vi.mocked(tabs.selectTab).mockClear();
    shell.fault('/api/promotional-message/401', 500, undefined, 1);
    await onOpenNotification({ data: { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' } });
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));
    expect(opened()).toEqual(['HomePage']);
  });

  it('tells a promotion whose details fail in a snack bar, and leaves it unread', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new GeneralFunctions().setCountValue('unReadPromosCount', '2');
    shell.fault('/api/promotional-message/401', 500, { message: 'Promotions are paused' }, 1);
    await onOpenNotification({ data: { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' } });
    // The toast appears on its own time, so its text is polled; until it exists the optional
    // access gives undefined and the check is retried.
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast.read-failure-snack')?.message).toBe(
        'Promotions are paused',
      ),
    );
    await waitFor(() => expect(tabs.selectTab).toHaveBeenCalledWith(TabItem.messages));
    expect(opened()).toEqual(['HomePage']);
    // The list may not exist at all when no promotion was read, so a missing one counts as empty.
    expect(platform().keyValue.getStringList('readPromotions1') ?? []).not.toContain('401');
    expect(await new GeneralFunctions().getCountValue('unReadPromosCount')).toBe(2);
  });

  // An empty data map names nothing to open, so both entry points return before any shell check.
  // This differs from a payload lacking "data" altogether, which is reported as an error.
  it.each<[string, () => Promise<void>]>([
    ['an empty data map', () => onOpenNotification({ data: {} })],
    ['a payload whose "data" is empty', () => onSelectNotification('{"data": {}}')],
    ['a payload of null', () => onSelectNotification('null')],
  ])('does nothing for %s', async (_, route) => {
    await route();
    expect(events()).toEqual([]);
    expect(paths()).toEqual([]);
    expect(opened()).toEqual(['HomePage']);
  });

  it('opens nothing and tells nothing when the sign-out has replaced the shell by the time the message is read', async () => {
    // Holds the reply back for 300 ms, which leaves time for the sign-out to happen while the
    // fetch is still running.
    shell.backEnd.state.delays.push({ path: '/api/promotional-message/401', ms: 300, remaining: 1 });
    const routing = onOpenNotification({
      data: { id: '401', linkable_type: 'EntityProduct', linkable_id: '5' },
    });
    // The recorded request shows that routing has passed its first shell check. Replacing the
    // stack any earlier would stop it there, and the second check, made after the fetch, would go
    // unexercised.
    await waitFor(() => expect(paths()).toContain('/api/promotional-message/401'));
    // The predicate keeps no route, so the home route leaves the stack and the second shell check
    // fails, although the loggedIn value is not touched here.
    void shell.navigator.pushNamedAndRemoveUntil('LoginScreen', () => false);
    await waitFor(() => expect(opened()).toEqual(['LoginScreen']));
    // Resolves rather than rejects: the signed-out error raised after the fetch is caught and
    // dropped without an event or a snack bar.
    await routing;
    expect(opened()).toEqual(['LoginScreen']);
    expect(events()).toEqual([]);
    expect(tabs.selectTab).not.toHaveBeenCalled();
    expect(readFailureSnack()).toBeNull();
  });

  it('opens nothing and sends nothing once signed out, whatever the payload', async () => {
    // The shell stays on the stack here, so this covers the other half of the guard: the stored
    // value must be 1 as well.
    await platform().keyValue.setInt('loggedIn', 0);
    await onOpenNotification({ data: { id: '301' } });
    await onSelectNotification(JSON.stringify({ data: { linkable_type: 'OrderPayment' } }));
    // A payload without data bypasses the common routing function and has its own shell check
    // before reporting, so it needs its own call here.
    await onSelectNotification('{"title": "x"}');
    expect(paths()).toEqual([]);
    expect(events()).toEqual([]);
    expect(tabs.selectTab).not.toHaveBeenCalled();
  });
});

describe('routing a push message before the tab shell appears', () => {
  it('opens nothing and sends nothing for a message opened after sign-in while the shell is not up yet', async () => {
    // No route is given, so the stack holds just "/". The missing home route stops both messages
    // before their kind is decided.
    const signingIn = await renderScreen(<div>signing in</div>, { routes: targets });
    await onOpenNotification({ data: { id: '301' } });
    await onSelectNotification(
      JSON.stringify({ data: { id: '1', linkable_type: 'OrderPayment', linkable_id: '6101' } }),
    );
    expect(signingIn.requests().map((request) => request.path)).toEqual([]);
    expect(signingIn.navigator.routes().map((route) => route.name)).toEqual(['/']);
  });
});
