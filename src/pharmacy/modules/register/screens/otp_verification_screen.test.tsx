/*
 * Tests the page that verifies a phone number by a code, together with the countdown it shows. The
 * formatter and timer are tested alone, the timer on a fake clock; the page runs against a
 * scripted back end whose recorded requests show how many codes were sent, resent or checked. The
 * number is put in the registration before the page renders, because opening the page already
 * sends a code.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { container } from '@/pharmacy/utils/helpers/container';
import { renderScreen } from '@/test/render_screen';
import { readRegistration, registrationProvider } from '../providers/registration_state';
import { CountDownTimer, formatHHMMSS } from '../widgets/count_down_timer';
import { OtpVerificationScreen } from './otp_verification_screen';

// The screen's watch ends with its unmount; the next test starts a registration of its own.
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 10));
  container.reset(registrationProvider);
});

describe('formatHHMMSS', () => {
  // The hours appear only from 3600 seconds on. For example, 3725 is 1 hour, 2 minutes and 5
  // seconds and reads 01:02:05, while 60 reads 01:00.
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  // The real clock has to be back before the outer afterEach runs, or its wait of ten milliseconds
  // would never end.
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and ends once', () => {
    const onEnd = vi.fn();
    render(<CountDownTimer seconds={3} onEnd={onEnd} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:03');
    // The first tick comes early, within 300 ms of the start; from then on the ticks are a full
    // second apart.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('timer')).toHaveTextContent('00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    // Reaching 00:00 is not yet the end: zero stays on screen for one more tick, and only then is
    // onEnd called.
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more seconds would show a timer that keeps running after its end.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends silently when it leaves the screen', () => {
    const onEnd = vi.fn();
    // One second would have run out well within the five that follow, so silence here means that
    // the unmount stopped the timer.
    const { unmount } = render(<CountDownTimer seconds={1} onEnd={onEnd} />);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('OtpVerificationScreen', () => {
  // Takes the function and not its result, so each pass of a waitFor counts the requests made up
  // to that moment.
  const codeRequests = (requests: () => { path: string; body: unknown }[], path: string) =>
    requests().filter((request) => request.path === path);

  async function openForNumber() {
    const registration = readRegistration();
    // The dial code and the number are joined to '+905321234567', and the last call makes the
    // pharmacy's number the owner's too.
    registration.setCountryCode('+90');
    registration.setPharmacyPhoneNumber('5321234567');
    registration.setUsePharmacyPhoneNumber();
    return renderScreen(<OtpVerificationScreen />, { signedIn: false });
  }

  const cell = (n: number) => screen.getByLabelText(`${n} / 6`);

  it('sends one code to the composed number and checks it at the sixth digit', async () => {
    const { requests } = await openForNumber();
    expect(await screen.findByText('+905321234567')).toBeVisible();
    await waitFor(() => expect(codeRequests(requests, '/api/users/sendOtp')).toHaveLength(1));
    expect(codeRequests(requests, '/api/users/sendOtp')[0].body).toEqual({ mobile: '+905321234567' });
    // The index starts at 0 and the cells at 1, so the five digits fill cells 1 to 5 and leave the
    // sixth empty.
    for (const [index, digit] of [...'12345'].entries())
      fireEvent.change(cell(index + 1), { target: { value: digit } });
    // Lets pending work finish first; otherwise the count of zero could merely mean that a request
    // had not gone out yet.
    await act(async () => undefined);
    expect(codeRequests(requests, '/api/users/verifyOtp')).toHaveLength(0);
    fireEvent.change(cell(6), { target: { value: '6' } });
    await waitFor(() => expect(codeRequests(requests, '/api/users/verifyOtp')).toHaveLength(1));
    expect(codeRequests(requests, '/api/users/verifyOtp')[0].body).toEqual({
      mobile: '+905321234567',
      code: '123456',
    });
  });

  it('takes a pasted code and marks the number verified for the stand-in code', async () => {
    const { requests } = await openForNumber();
    // The whole text lands in the first cell. Its spaces don't count, so six digits remain and the
    // check starts without any further input.
    fireEvent.change(cell(1), { target: { value: '12 34 56' } });
    await waitFor(() => expect(codeRequests(requests, '/api/users/verifyOtp')).toHaveLength(1));
    await waitFor(() => expect(readRegistration().phoneVerified).toBe(true));
    // The number is kept along with the flag, which records what number the code was confirmed
    // for.
    expect(readRegistration().verifiedMobile).toBe('+905321234567');
  });

  it('resends one code after the countdown', async () => {
    const { requests } = await openForNumber();
    await waitFor(() => expect(codeRequests(requests, '/api/users/sendOtp')).toHaveLength(1));
    // Sets the end of the countdown directly, so the test need not wait a real minute for the
    // resend button.
    act(() => readRegistration().setTimerHasFinished(true));
    fireEvent.click(await screen.findByText('Resend code'));
    await waitFor(() => expect(codeRequests(requests, '/api/users/resendOtp')).toHaveLength(1));
    // The countdown starts over at a minute, but its early first tick may already have passed, so
    // 00:59 is accepted as well.
    expect(screen.getByRole('timer')).toHaveTextContent(/^01:00|00:59$/);
    expect(codeRequests(requests, '/api/users/sendOtp')).toHaveLength(1);
  });
  it.each([
    ['en', 'Error', 'The code could not be sent. Please try again in a moment.'],
    ['ar', 'خطأ', 'تعذّر إرسال الرمز. يرجى المحاولة مرة أخرى بعد قليل.'],
  ] as const)('tells in %s why a code could not be sent', async (locale, title, message) => {
    // The dial code is left at its default, as these cases look only at the text of the alert.
    const registration = readRegistration();
    registration.setPharmacyPhoneNumber('790001111');
    registration.setUsePharmacyPhoneNumber();
    await renderScreen(<OtpVerificationScreen />, {
      signedIn: false,
      locale,
      setUp: (backEnd) => backEnd.fault('/api/users/sendOtp', 500, { message: 'Server Error' }),
    });
    // The alert is an Ionic element that appears after the failed request, and its texts are read
    // from its properties.
    await waitFor(() => expect(document.querySelector<HTMLIonAlertElement>('ion-alert')?.header).toBe(title));
    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert')!;
    expect(alert.message).toBe(message);
    // The alert is not part of the rendered screen, so it is closed here to keep the next case
    // from finding it.
    await alert.dismiss();
  });

  it.each([
    ['en', 'The code could not be checked. Please try again in a moment.'],
    ['ar', 'تعذّر التحقق من الرمز. يرجى المحاولة مرة أخرى بعد قليل.'],
  ] as const)(
    'tells in %s a check that failed, and stays on the code unverified',
    async (locale, message) => {
      const registration = readRegistration();
      registration.setPharmacyPhoneNumber('790001111');
      registration.setUsePharmacyPhoneNumber();
      const { navigator } = await renderScreen(<OtpVerificationScreen />, {
        signedIn: false,
        locale,
        // Only the check fails; the code itself is still sent, so the page opens without an alert
        // of its own.
        setUp: (backEnd) => backEnd.fault('/api/users/verifyOtp', 503, { message: 'Service Unavailable' }),
      });
      fireEvent.change(cell(1), { target: { value: '123456' } });
      await waitFor(() =>
        expect(document.querySelector<HTMLIonAlertElement>('ion-alert')?.message).toBe(message),
      );
      await document.querySelector<HTMLIonAlertElement>('ion-alert')!.dismiss();
      // A check that could not be made counts as no confirmation: the flag stays false, and the
      // single route shows that the page did not move on.
      expect(readRegistration().phoneVerified).toBe(false);
      expect(navigator.routes()).toHaveLength(1);
    },
  );
});
