/*
 * Drives the sign-in and password-reset screens against a back end that can be told to fail, drop
 * or delay a reply, and counts the requests that reach it. One table of faults serves both
 * screens: each case expects a single message, then a second attempt that succeeds because the
 * fault was set for one use. The last group repeats taps and keys while a reply is delayed and
 * expects one request. The helpers search the whole document, as the alerts and loading indicators
 * are found there by their Ionic element names.
 */
import { IonContent, IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { eagerPage, registerRoutes } from '@/main/routes';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { ForgetPasswordScreen } from './forget_password_screen';
import { LoginScreen } from './login_screen';

// Failures of the sign-in and the reset request, through the real HTTP core, the real dialogs and
// the stand-in's fault switch.

const email = 'pharmacy@pelvar.example';
const password = 'Pharmacy#2024';
const aUser = {
  id: 1,
  email,
  access_token: 'token-of-the-reply',
  roles: [{ id: 3, name: 'pharmacy' }],
};
/**
 * Copies the user without its token, for the sign-in case where a well-formed 200 reply must still
 * count as a failure.
 */
const { access_token: _, ...userWithoutToken } = aUser;

/** The tab shell's stand-in: the real one would start its own requests and dialogs. */
function TabShell() {
  return (
    <IonPage>
      <IonContent>Tab shell</IonContent>
    </IonPage>
  );
}
const withTabShellStandIn = {
  signedIn: false,
  setUp: () => registerRoutes({ HomePage: eagerPage(TabShell) }),
};
const tabShell = () => screen.findByText('Tab shell');

const errorOccurred = 'An error occurred';
const noConnection = 'No internet connection';

/** A fault of the stand-in's switch and the one message the user must see. */
type Case = [name: string, fault: Record<string, unknown>, message: string];

/**
 * `reply` is the body a successful request would carry; it is used only in the truncated case, so
 * the failure there comes from the cut and not from the content. An error status shows the
 * server's own message if there is one, but the "OK" of a 200 with null data must not be shown:
 * the general text replaces it.
 */
const failures = (reply: unknown): Case[] => [
  ['a 500 with a body', { status: 500, body: { message: 'The server is busy.' } }, 'The server is busy.'],
  ['a 500 without a body', { status: 500, emptyBody: true }, errorOccurred],
  ['a 200 that is not JSON', { status: 200, body: '<html>Maintenance</html>' }, errorOccurred],
  ['a 200 with truncated JSON', { status: 200, body: reply, truncated: true }, errorOccurred],
  ['a 200 whose "data" is null', { status: 200, body: { data: null, message: 'OK' } }, errorOccurred],
  ['a dropped connection', { drop: true }, noConnection],
  ['a 422 with a message', { status: 422, body: { message: 'Check the address.' } }, 'Check the address.'],
];

/**
 * Ionic marks overlays that are not on view with `overlay-hidden`, so an alert still in the
 * document but closed is not counted.
 */
const shownAlerts = () =>
  Array.from(document.querySelectorAll('ion-alert')).filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );
const shownIndicators = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)');

/** Waits for exactly one dialog, gives its text and closes it with a tap outside. */
async function theOneMessage(): Promise<string> {
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  // Let anything that would follow it appear.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // `waitFor` returns at the first moment the count is one, so this second look after 50 ms is
  // what catches another dialog opening late.
  expect(shownAlerts()).toHaveLength(1);
  const [alert] = shownAlerts();
  const text = alert.querySelector('.alert-message')?.textContent ?? '';
  fireEvent.click(alert.querySelector('ion-backdrop')!);
  // Waiting until the alert is gone lets the caller count later dialogs from zero.
  await waitFor(() => expect(shownAlerts()).toHaveLength(0));
  return text;
}

/**
 * Document order matters: on the sign-in screen index 0 is the e-mail and index 1 the password.
 */
const fields = () => Array.from(document.querySelectorAll('ion-input input')) as HTMLInputElement[];

function type(field: HTMLInputElement, text: string) {
  fireEvent.input(field, { target: { value: text } });
}

const sentTo = (view: RenderedScreen, path: string) =>
  view.requests().filter((request) => request.path === path).length;

describe('a sign-in that fails', () => {
  async function signInScreen() {
    const view = await renderScreen(() => <LoginScreen />, withTabShellStandIn);
    await waitFor(() => expect(fields()).toHaveLength(2));
    return view;
  }

  const tapSignIn = () => fireEvent.click(document.querySelector('ion-button.login-button')!);

  it.each<Case>([
    ...failures({ data: aUser }),
    ['a user without "access_token"', { status: 200, body: { data: userWithoutToken } }, errorOccurred],
  ])('on %s shows one message, stores nothing, and a second attempt signs in', async (_case, fault, told) => {
    const view = await signInScreen();
    // With `times: 1` the first request uses up the fault, and the second attempt gets the back
    // end's normal reply.
    await view.backEnd.faultWith({ path: '/api/users/login', times: 1, ...fault });
    const [emailField, passwordField] = fields();
    type(emailField, email);
    type(passwordField, password);
    tapSignIn();

    expect(await theOneMessage()).toBe(told);
    await waitFor(() => expect(shownIndicators()).toHaveLength(0));
    const store = view.platform.keyValue;
    // Passes for an absent flag as well as for any value other than 1.
    expect(store.getInt('loggedIn')).not.toBe(1);
    expect(store.containsKey('useAccessToken') || store.containsKey('UserModel')).toBe(false);
    // The address survives the failure but the password is emptied, which is why only the password
    // is typed again below.
    expect([fields()[0].value, fields()[1].value]).toEqual([email, '']);
    expect(sentTo(view, '/api/users/login')).toBe(1);

    type(fields()[1], password);
    tapSignIn();
    await tabShell();
    expect(store.getInt('loggedIn')).toBe(1);
    // The second reply comes from the back end and not from `aUser`, so the token is checked by
    // its shape: at least eight characters in a row without a space.
    expect(store.getString('useAccessToken')).toMatch(/\S{8,}/);
    expect(shownAlerts()).toHaveLength(0);
    expect(sentTo(view, '/api/users/login')).toBe(2);
  });
});

describe('a password reset that fails', () => {
  it.each<Case>(failures({ data: 'A reset link is on its way.' }))(
    'on %s shows one message, keeps the address, and a second attempt sends the mail',
    async (_case, fault, told) => {
      const view = await renderScreen(() => <ForgetPasswordScreen />, { signedIn: false });
      await view.backEnd.faultWith({ path: '/api/users/forget-password', times: 1, ...fault });
      await waitFor(() => expect(fields()).toHaveLength(1));
      type(fields()[0], email);
      const send = () => fireEvent.click(document.querySelector('ion-button.login-button')!);
      send();

      expect(await theOneMessage()).toBe(told);
      expect(fields()[0].value).toBe(email);
      expect(sentTo(view, '/api/users/forget-password')).toBe(1);

      send();
      // The alert counted here reports success, so its title is checked as well as its number.
      await waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(shownAlerts()[0].querySelector('.alert-title')).toHaveTextContent('Sent successfully');
      expect(sentTo(view, '/api/users/forget-password')).toBe(2);
    },
  );
});

describe('a send that is held back', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const tap = () => fireEvent.click(document.querySelector('ion-button.login-button')!);
  const pressEnter = () => fireEvent.keyDown(fields().at(-1)!, { key: 'Enter' });
  // Closes the indicator while the delayed request is still running. The tap that follows then
  // shows that the guard depends on the request and not on the indicator covering the button.
  async function tapTheIndicatorsBackdrop() {
    await waitFor(() => expect(shownIndicators()).toHaveLength(1));
    fireEvent.click(shownIndicators()[0].querySelector('ion-backdrop')!);
    await waitFor(() => expect(shownIndicators()).toHaveLength(0));
  }

  type Road = [name: string, steps: Array<() => unknown>];
  const roads: Road[] = [
    ['a double tap', [tap, tap]],
    ['three taps apart', [tap, () => pause(150), tap, () => pause(150), tap]],
    ['a tap and the action key', [tap, pressEnter]],
    ['a tap outside the indicator, then a tap', [tap, tapTheIndicatorsBackdrop, tap]],
  ];

  it.each<Road>(roads)('is sent once on %s at sign-in', async (_road, steps) => {
    const view = await renderScreen(() => <LoginScreen />, withTabShellStandIn);
    // The 800 ms delay keeps the first request open during the repeats: three taps at about 0, 150
    // and 300 ms all fall inside it. Up to three requests are delayed, as many as the longest road
    // has taps.
    view.backEnd.state.delays.push({ path: '/api/users/login', ms: 800, remaining: 3 });
    await waitFor(() => expect(fields()).toHaveLength(2));
    type(fields()[0], email);
    type(fields()[1], password);
    for (const step of steps) await step();
    await tabShell();
    // Gives a surplus request time to be recorded before the count.
    await pause(100);
    expect(sentTo(view, '/api/users/login')).toBe(1);
  });

  // The reset screen has neither a form nor a key handler, so the road with the action key is left
  // out and three remain.
  it.each<Road>(roads.filter(([name]) => !name.includes('action key')))(
    'is sent once on %s for a reset mail',
    async (_road, steps) => {
      const view = await renderScreen(() => <ForgetPasswordScreen />, { signedIn: false });
      view.backEnd.state.delays.push({ path: '/api/users/forget-password', ms: 800, remaining: 3 });
      await waitFor(() => expect(fields()).toHaveLength(1));
      type(fields()[0], email);
      for (const step of steps) await step();
      // The reply alone takes 800 ms, close to the default limit of 1000 ms that `waitFor` has, so
      // the limit is raised.
      await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 3000 });
      await pause(100);
      expect(shownAlerts()).toHaveLength(1);
      expect(sentTo(view, '/api/users/forget-password')).toBe(1);
    },
  );
});
