/*
 * Renders the account, password and terms screens against a fake back end and checks both what the
 * user sees and which requests went out. Small helpers find Ionic's native inputs, type into them,
 * read and close the current dialog, and filter the recorded requests by path. Tests set up a
 * signed-in user or a faulty reply before rendering, then act through visible texts and labels.
 * Ionic fills in its inputs and dialogs asynchronously, so the tests wait for them before touching
 * or counting them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doubleTapInterval } from '@/pharmacy/utils/ui/tap_guard';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { ChangePassword } from './change_password';
import { MyAccount } from './my_account';
import { TermsScreen } from './terms_screen';

/**
 * A dialog can be in the document without being on screen; Ionic marks such overlays with this
 * class, so they are left out of the count.
 */
const shownAlerts = () =>
  Array.from(document.querySelectorAll('ion-alert')).filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  );

/** Waits for the one dialog, gives its title and text and closes it. */
async function theMessage(): Promise<[string, string]> {
  // Exactly one dialog is required: with none, or with two at once, the wait times out and the
  // test fails.
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  const [alert] = shownAlerts();
  const shown: [string, string] = [
    alert.querySelector('.alert-title')?.textContent ?? '',
    alert.querySelector('.alert-message')?.textContent ?? '',
  ];
  fireEvent.click(alert.querySelector('ion-backdrop')!);
  // Waiting for the dialog to go keeps the next call from reading the same one again. It also lets
  // code that awaits the dialog carry on.
  await waitFor(() => expect(shownAlerts()).toHaveLength(0));
  return shown;
}

// Ionic moves the field's name onto its native input.
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
/**
 * Sets the whole value in one event, so it replaces what the field held and an empty text clears
 * it.
 */
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });
/** Waits until the screen's fields have their inputs. */
const fieldsShown = (count: number) =>
  waitFor(() => expect(document.querySelectorAll('ion-input input')).toHaveLength(count));
/**
 * Matches the path exactly and ignores the method, so a test that cares about the method compares
 * the full request.
 */
const sentTo = (view: RenderedScreen, path: string) =>
  view.requests().filter((request) => request.path === path);

describe('MyAccount', () => {
  it('shows the profile, and a pharmacy user sends the typed number', async () => {
    const view = await renderScreen(<MyAccount />, { route: { name: 'MyAccount' } });
    expect(await screen.findByText('My Account')).toBeVisible();
    await fieldsShown(3);
    // The profile appears as placeholders while the fields' own values stay empty. A phone number
    // is therefore sent when one has been typed, not because one is shown.
    await waitFor(() => expect(field('Name').placeholder).toBe('ليلى حداد'));
    expect(field('Phone Number').placeholder).toBe('+962791234567');
    expect(field('Email address').placeholder).toBe('pharmacy@pelvar.example');
    expect(field('Name').readOnly).toBe(true);
    expect(field('Phone Number').readOnly).toBe(false);

    type('Phone Number', '+962790001122');
    fireEvent.click(screen.getByText('Update'));
    expect((await theMessage())[0]).toBe('Sent successfully');
    // Comparing the whole list proves that one request was made and that its body holds the phone
    // number and no other profile field.
    expect(sentTo(view, '/api/auth/profile')).toEqual([
      { method: 'PATCH', path: '/api/auth/profile', body: { mobile: '+962790001122' } },
    ]);
  });

  it('sends nothing and shows nothing for "Update" with an empty phone field', async () => {
    const view = await renderScreen(<MyAccount />);
    fireEvent.click(await screen.findByText('Update'));
    // The absence of a request means something only once no loading overlay is left, hence the
    // wait before the log is read.
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(sentTo(view, '/api/auth/profile')).toHaveLength(0);
    expect(shownAlerts()).toHaveLength(0);
  });

  it.each([
    ['a salesman', 'salesman@pelvar.example', '+905321234567'],
    ['a user without roles', 'noroles@pelvar.example', '+962797654321'],
  ])('shows %s a read-only phone and no "Update"', async (_case, email, mobile) => {
    // Signs in as another user before the screen renders, so the first profile it loads already
    // belongs to that user.
    await renderScreen(<MyAccount />, { setUp: (backEnd) => backEnd.signIn({ email }) });
    await fieldsShown(3);
    await waitFor(() => expect(field('Phone Number').placeholder).toBe(mobile));
    expect(field('Phone Number').readOnly).toBe(true);
    expect(screen.queryByText('Update')).toBeNull();
  });

  // The two rows tell the texts apart: the 404's own message, 'Not found', gives way to the
  // general error, while the 500's message is shown as it came.
  it.each([
    ['no reply', 404, { message: 'Not found' }, 'An error occurred'],
    ['a 500 that says why', 500, { message: 'Profiles are being moved' }, 'Profiles are being moved'],
  ])('shows the error, never a blank form, when the profile gets %s', async (_case, status, body, told) => {
    await renderScreen(<MyAccount />, { setUp: (backEnd) => backEnd.fault('/api/auth/me', status, body) });
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    expect(screen.getByText('Try Again')).toBeVisible();
    // With no fields in the document, a failed load cannot be mistaken for an empty profile that
    // is ready to edit.
    expect(document.querySelectorAll('ion-input')).toHaveLength(0);
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('shows the error with a retry, and opens the password change', async () => {
    const view = await renderScreen(<MyAccount />, {
      locale: 'ar',
      // The reply has status 200 but text where the user should be, so a good status alone must
      // not pass as a profile. The final 1 limits the fault to one reply, which lets the retry
      // load normally.
      setUp: (backEnd) => backEnd.fault('/api/auth/me', 200, { data: 'no user' }, 1),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('حدث خطأ');
    fireEvent.click(within(alert).getByText('حاول مرة أخرى'));
    fireEvent.click(await screen.findByText('تغيير كلمة المرور'));
    await waitFor(() => expect(view.navigator.routes().at(-1)?.name).toBe('changePassword'));
  });
});

describe('ChangePassword', () => {
  const labels = ['Current Password', 'New Password', 'Confirm New Password'];
  const fill = (texts: string[]) => texts.forEach((text, index) => type(labels[index], text));
  const send = () => fireEvent.click(screen.getByText('Send'));

  // Each row leaves a different one of the three fields empty, so a check that skipped any of them
  // would let its row through to a request.
  it.each([
    ['the current password', ['', 'Fresh#2025x', 'Fresh#2025x']],
    ['the new password', ['Pharmacy#2024', '', 'Fresh#2025x']],
    ['the confirmation', ['Pharmacy#2024', 'Fresh#2025x', '']],
  ])('without %s asks to fill every field and sends nothing', async (_case, texts) => {
    const view = await renderScreen(<ChangePassword />);
    await fieldsShown(3);
    fill(texts);
    send();
    // The request to fill the fields stands in the dialog's title, and its text is empty.
    expect(await theMessage()).toEqual(['Please fill in all the fields.', '']);
    expect(sentTo(view, '/api/users/change-password')).toHaveLength(0);
  });

  it('sends the three texts as typed; a refusal keeps them, a change clears them', async () => {
    const view = await renderScreen(<ChangePassword />);
    await fieldsShown(3);
    // The confirmation differs from the new password on purpose. The screen does not compare them,
    // so the refusal has to come back as a reply.
    fill(['Pharmacy#2024', 'Fresh#2025x', 'Other#2025x']);
    send();
    expect(await theMessage()).toEqual(['Error', 'The new password confirmation does not match.']);
    expect(labels.map((label) => field(label).value)).toEqual([
      'Pharmacy#2024',
      'Fresh#2025x',
      'Other#2025x',
    ]);

    // The other two fields are left alone: the second attempt succeeds because they kept their
    // text after the refusal.
    type('Confirm New Password', 'Fresh#2025x');
    // A tap within the double-tap interval of the first is swallowed.
    await new Promise((resolve) => setTimeout(resolve, doubleTapInterval));
    send();
    expect(await theMessage()).toEqual(['Your password has been changed', 'Your password has been changed.']);
    expect(labels.map((label) => field(label).value)).toEqual(['', '', '']);
    // Two bodies are expected, the first with the mismatched confirmation, which shows that the
    // refused attempt really was sent.
    expect(sentTo(view, '/api/users/change-password').map((request) => request.body)).toEqual([
      {
        old_password: 'Pharmacy#2024',
        new_password: 'Fresh#2025x',
        new_password_confirmation: 'Other#2025x',
      },
      {
        old_password: 'Pharmacy#2024',
        new_password: 'Fresh#2025x',
        new_password_confirmation: 'Fresh#2025x',
      },
    ]);
  });

  it('toggles each field alone, and opens hidden again', async () => {
    const view = await renderScreen(<MyAccount />);
    const open = async () => {
      fireEvent.click(await screen.findByText('Change Password'));
      // The lookup throws while a label has no input, so the wait ends once all three fields are
      // there.
      await waitFor(() => labels.forEach(field));
    };
    const types = () => labels.map((label) => field(label).type);
    // Counts the buttons inside the labelled fields from the top: 0 is the current password, 1 the
    // new one and 2 the confirmation.
    const eye = (index: number) =>
      fireEvent.click(document.querySelectorAll('.labelled-field ion-button')[index]);
    await open();
    expect(types()).toEqual(['password', 'password', 'password']);
    eye(1);
    await waitFor(() => expect(types()).toEqual(['password', 'text', 'password']));
    eye(0);
    await waitFor(() => expect(types()).toEqual(['text', 'text', 'password']));
    eye(1);
    await waitFor(() => expect(types()).toEqual(['text', 'password', 'password']));

    // The screen closes while the current password is still readable as text. All three being
    // hidden on reopening shows that this choice is not carried over.
    await view.navigator.pop();
    await waitFor(() => expect(screen.queryByLabelText('Current Password')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, doubleTapInterval));
    await open();
    expect(types()).toEqual(['password', 'password', 'password']);
  });
});

describe('TermsScreen', () => {
  it('shows the terms as plain text, fetched once a run', async () => {
    const view = await renderScreen(<TermsScreen />, { locale: 'tr' });
    // The pattern contains the tags themselves, so it matches only if the markup is shown as
    // characters and not rendered.
    const text = await screen.findByText(/^<h2>Terms and conditions<\/h2><p>Orders placed/);
    expect(text.tagName).toBe('P');
    expect(document.querySelector('.terms-card h2')).toHaveTextContent('Şartlar ve Koşullar');
    // Opens a second terms screen above the first. Both show the text, yet the log holds a single
    // settings request.
    void view.navigator.pushNamed('TermsScreen');
    await waitFor(() => expect(screen.getAllByText(/^<h2>Terms and/)).toHaveLength(2));
    expect(sentTo(view, '/v1/app/settings')).toHaveLength(1);
  });

  it('shows the error with a retry', async () => {
    await renderScreen(<TermsScreen />, {
      // One failed reply is enough: the first load shows the error and the retry gets the terms.
      setUp: (backEnd) => backEnd.faultWith({ path: '/v1/app/settings', status: 503, times: 1 }),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('An error occurred');
    fireEvent.click(within(alert).getByText('Try Again'));
    expect(await screen.findByText(/Orders placed through Pelvar/)).toBeVisible();
  });
});
