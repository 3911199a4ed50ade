/*
 * Checks the contact form from its field rules up to the request it sends. The rule cases call
 * `contactProblem` directly; the screen cases render the form for a stored user and read the
 * outcome from alerts, toasts, field values and recorded requests. Cases that type into the form
 * open it through `form()`, which first waits until the loaded contact data has been filled in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '@/platform/platform';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { DistributorModel } from '../models/distributor_model';
import { contactProblem, type ContactFields } from '../providers/contact_form';
import { ContactDistributor } from './contact_distributor';

/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`, so an alert that is in the
 * document but not on screen is not counted.
 */
const shownAlerts = () => Array.from(document.querySelectorAll('ion-alert:not(.overlay-hidden)'));
const shownToasts = () => Array.from(document.querySelectorAll('ion-toast')) as HTMLIonToastElement[];
/**
 * These are the native inputs inside the Ionic fields, in the order the screen lists them: name,
 * pharmacy name, phone number, e-mail. Index 3 is therefore the e-mail.
 */
const inputs = () => Array.from(document.querySelectorAll('ion-input input')) as HTMLInputElement[];
const messageField = () => document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) =>
  fireEvent.input(field, { target: { value: text } });
const contactPath = (id: number) => `/api/entity/11/distributor/${id}/contact`;
const sent = (view: RenderedScreen, id: number) =>
  view.requests().filter((request) => request.path === contactPath(id));

/**
 * Waits for exactly one alert, reads it as "title|message" before closing it, and returns once it
 * is gone, so that a caller's next check does not meet a closing alert.
 */
async function closeAlert(): Promise<string> {
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  const [alert] = shownAlerts();
  const text = `${alert.querySelector('.alert-title')?.textContent ?? ''}|${alert.querySelector('.alert-message')?.textContent ?? ''}`;
  fireEvent.click(alert.querySelector('ion-backdrop')!);
  await waitFor(() => expect(shownAlerts()).toHaveLength(0));
  return text;
}

// A toast still in the document would be found by the next test's message check, so all are
// dismissed and awaited here.
afterEach(async () => {
  await Promise.all(shownToasts().map((toast) => toast.dismiss()));
});

/** The signed-in user as the sign-in stores it, with its contact data. */
async function storeFullUser() {
  const store = platform().keyValue;
  // The contact data is merged over the stored user, which keeps the other fields the sign-in
  // wrote.
  const user = JSON.parse(store.getString('UserModel') ?? '{}') as Record<string, unknown>;
  const contact = { full_name: 'Layla Haddad', email: 'pharmacy@pelvar.example', mobile: '+962791234567' };
  await store.setString('UserModel', JSON.stringify({ ...user, ...contact }));
}

/**
 * Passing `null` opens the form without a distributor; leaving the argument out means 21.
 */
async function form(id: number | null = 21) {
  const distributor = id === null ? undefined : DistributorModel.fromJson({ id, name: 'United Pharma' });
  const view = await renderScreen(() => <ContactDistributor />, {
    route: { name: 'ContactDistributor', arguments: distributor },
    setUp: storeFullUser,
  });
  await waitFor(() => expect(inputs()).toHaveLength(4));
  // Four inputs on screen are not enough: an effect fills them afterwards and would overwrite an
  // e-mail typed too early.
  await waitFor(() => expect(inputs()[3].value).toBe('pharmacy@pelvar.example'));
  return view;
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('contact form checks', () => {
  // These values pass every check, so the key a case gets comes from its own change. The first
  // case empties both name and message to show that the name is checked first.
  const filled: ContactFields = {
    name: 'Layla',
    pharmacyName: 'Al Shifa',
    phoneNumber: '0791234567',
    email: 'layla@example.com',
    message: 'Hello',
  };
  it.each<[string, Partial<ContactFields>, string | undefined]>([
    ['an empty name first', { name: '', message: '' }, 'emptyName'],
    ['an empty pharmacy name', { pharmacyName: '' }, 'emptyPharamacyName'],
    ['an empty number', { phoneNumber: '' }, 'emptyNumber'],
    ['an empty e-mail', { email: '' }, 'emptyEmail'],
    ['"abc" as e-mail', { email: 'abc' }, 'incorrectEmail'],
    ['an empty message', { message: '' }, 'emptyMsg'],
    ['a message of one space', { message: ' ' }, undefined],
    ['an e-mail with one letter after the dot', { email: 'a@b.c' }, undefined],
  ])('stops at %s', (_case, change, key) => {
    expect(contactProblem({ ...filled, ...change })?.key).toBe(key);
  });
});

describe('ContactDistributor', () => {
  it('fills the contact fields, sends only the message and clears it after the reply', async () => {
    const view = await form();
    expect(screen.getByText('United Pharma')).toBeVisible();
    type(messageField(), 'Do you deliver on Fridays?');
    send();
    expect(await closeAlert()).toMatch(/^true\|Your message was sent/);
    // The contact fields are checked before sending but are not part of the body, which holds the
    // message and the pharmacy's entity id.
    expect(sent(view, 21).map((request) => request.body)).toEqual([
      { message: 'Do you deliver on Fridays?', entity_id: '11' },
    ]);
    await waitFor(() => expect(messageField().value).toBe(''));
    expect(inputs()[3].value).toBe('pharmacy@pelvar.example');
  });

  it('sends nothing for an e-mail of abc', async () => {
    const view = await form();
    type(inputs()[3], 'abc');
    type(messageField(), 'Hi');
    send();
    // The toast shows that the check has run; looking at the requests earlier could find none
    // simply because sending had not got that far.
    await waitFor(() =>
      expect(shownToasts().map((toast) => toast.message)).toContain('The email is not correct'),
    );
    expect(sent(view, 21)).toEqual([]);
  });

  it.each([
    ['the stand-in refuses a message of one space (422)', 21, ' '],
    ['the distributor answers "success" false', 33, 'Hello'],
  ])('keeps what was typed when %s', async (_case, id, text) => {
    const view = await form(id);
    type(messageField(), text);
    send();
    await closeAlert();
    expect(sent(view, id)).toHaveLength(1);
    // Nothing signals that a field was not cleared, so this leaves 50 ms after the alert closes
    // for a wrong clearing to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(messageField().value).toBe(text);
  });

  it('sends nothing without a distributor and says so', async () => {
    const view = await form(null);
    type(messageField(), 'Hello');
    send();
    await waitFor(() => expect(shownToasts().map((toast) => toast.message)).toContain('An error occurred'));
    // With no id there is no exact path to compare, so a request to any contact path would fail
    // the test.
    expect(view.requests().filter((request) => request.path.includes('/contact'))).toEqual([]);
    expect(messageField().value).toBe('Hello');
  });

  it('shows the error with a retry, never an empty form or a developer text, when the pharmacies fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(() => <ContactDistributor />, {
      route: {
        name: 'ContactDistributor',
        arguments: DistributorModel.fromJson({ id: 21, name: 'United Pharma' }),
      },
      setUp: async (backEnd) => {
        await storeFullUser();
        // The fault has to be used up by the first load, because the retry below must get a real
        // answer.
        backEnd.fault('/api/auth/pharmacies', 503, undefined, 1);
      },
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(/^An error occurred/);
    // No input may be on screen beside the error, since an empty form would look ready to use.
    expect(inputs()).toHaveLength(0);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(inputs()[3]?.value).toBe('pharmacy@pelvar.example'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
