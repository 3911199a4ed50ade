/*
 * Checks the registration upload and the one-time-code calls against a fake back end, from the
 * request that goes out to the value and the dialog that come back. The form body is tested
 * directly through registrationBody; everything else goes through EndPoints, so the shared request
 * and reply handling runs too. Dialogs, loading indicators and the network-loss dialog are
 * replaced by spies whose records live at module level, and a hook empties them before a test
 * starts. Each request test sets its fake reply first, then runs the operation, then reads the
 * records. The last group repeats some failures with the Arabic language table loaded.
 */
import { loadShippedLanguage } from '@/test/shipped_language';
import { BadRequestException } from './app_exception';
import { EndPoints } from './end_points';
import { registrationBody, type RegistrationForm } from './registration_operations';
import { showSocketException } from './socket_exception_dialog';
import { fakeBackEnd, type FakeReply } from './testing/fake_back_end';
import { fakePlatform } from './testing/fake_platform';
import { shownDialogs } from './testing/dialog_spy';
import { shownIndicators } from './testing/loading_spy';

// Vitest hoists these mocks above the imports, so the operations load the spies instead of the
// real modules. The factory imports the same spy module as this file does, which is why the
// records read here are the ones the operations fill.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));
// Resolves with undefined by default, so a lost connection opens nothing and waits for nobody; a
// test that needs an answer overrides it for one call.
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

beforeEach(() => {
  fakePlatform();
  // Emptied in place, because the spy module holds this same array and an imported binding cannot
  // be reassigned.
  shownDialogs.length = 0;
  shownIndicators.clear();
  // Forgets the recorded calls but keeps the implementation, so the default answer stays in force.
  vi.mocked(showSocketException).mockClear();
});

/**
 * The name may be a whole device path, as the fixture below uses it; the content is the same few
 * bytes for any type.
 */
const document = (name: string, type = 'application/pdf') => new File(['%PDF-1.4'], name, { type });

/**
 * A complete form whose values exercise the body rules: numbers that must become text, an email
 * with spaces around it, and empty strings such as "brick", which are still sent because an
 * undefined value is what gets left out. The three documents carry a slash path, a backslash path
 * and a bare name.
 */
const form: RegistrationForm = {
  entityName: 'Dawa Pharmacy',
  subType: 1,
  noOfBranches: 2,
  tradeLicenceNumber: 'TL-1',
  country: 1,
  pharmacyMobile: '+962790001111',
  address: 'Main street 1',
  province: 1,
  city: 1,
  area: 11,
  street: 'Main',
  brick: '',
  building: '4',
  floor: '1',
  additionalDirections: '',
  locationLat: '31.9539',
  locationLong: '35.9106',
  name: 'Sara Nassar',
  email: '  sara@dawa.example ',
  mobile: '+962790002222',
  password: 'Secret#1',
  tax_office: '',
  uts_no: '',
  trn: '',
  documents: [
    document('/storage/emulated/0/Download/licence.pdf'),
    document('C:\\scans\\id.jpg', 'image/jpeg'),
    document('tax.pdf'),
  ],
};

describe('registration form', () => {
  it('holds the 26 text fields in order, then the numbered documents under their base names', () => {
    // FormData lists its entries in the order they were appended, so this one list shows the field
    // order as well as the content.
    const entries = [...registrationBody(form).entries()];
    const texts = entries.filter(([, value]) => typeof value === 'string');
    expect(texts.map(([name]) => name)).toEqual([
      'entityName',
      'subType',
      'noOfBranches',
      'tradeLicenceNumber',
      'country',
      'pharmacyMobile',
      'address',
      'province',
      'city',
      'area',
      'street',
      'brick',
      'building',
      'floor',
      'additionalDirections',
      'locationLat',
      'locationLong',
      'name',
      'email',
      'mobile',
      'password',
      'tax_office',
      'uts_no',
      'trn',
      'role_id',
      'type',
    ]);
    // Compares the named keys alone: 1 became "1", the email lost its outer spaces, and "role_id"
    // and "type" were added although the form has neither.
    expect(Object.fromEntries(texts)).toMatchObject({
      subType: '1',
      locationLat: '31.9539',
      email: 'sara@dawa.example',
      role_id: '2',
      type: '20',
    });
    const files = entries.filter(([, value]) => typeof value !== 'string');
    // Numbering starts at 1, from the index plus one. The name is cut at both kinds of separator:
    // "C:\scans\id.jpg" splits into "C:", "scans" and "id.jpg", and the last part is sent.
    expect(files.map(([name, file]) => [name, (file as File).name])).toEqual([
      ['document_1', 'licence.pdf'],
      ['document_2', 'id.jpg'],
      ['document_3', 'tax.pdf'],
    ]);
  });

  it('leaves absent values out', () => {
    // The keys are present here with the value undefined, not missing. FormData would turn such a
    // value into the text "undefined", so the body builder has to skip it before appending.
    const body = registrationBody({
      ...form,
      noOfBranches: undefined,
      locationLat: undefined,
      locationLong: undefined,
    });
    const names = [...body.keys()];
    expect(names).not.toContain('noOfBranches');
    expect(names).not.toContain('locationLat');
    expect(names).not.toContain('locationLong');
  });
});

describe('register', () => {
  // Runs one upload to its end and hands back the promise inside an object. Returned bare from an
  // async function, a rejected promise would reject this helper as well, and the tests could not
  // inspect it afterwards.
  async function register(reply: FakeReply) {
    const backEnd = fakeBackEnd().on('POST', '/api/users/pharmacy-register', reply);
    const result = new EndPoints().register(form);
    // Waits for the upload to settle without failing on a rejection; "result" itself stays
    // rejected for the caller's own expectations.
    await result.catch(() => undefined);
    // Holds for success, refusal and lost connection alike: no indicator may outlive the call.
    expect(shownIndicators.size).toBe(0);
    return { result, request: backEnd.last(), sent: backEnd.requests.length };
  }

  it.each([200, 201])('gives back any 2xx status, here %i', async (status) => {
    const { result, request } = await register({ status, body: { message: 'Received' } });
    await expect(result).resolves.toBe(status);
    expect(request.body).toBeInstanceOf(FormData);
    // The multipart type needs a boundary that is made when the form is encoded, so a type set by
    // hand would lack it and the server could not split the parts.
    expect(request.headers).not.toHaveProperty('Content-Type');
    expect(request.headers['x-api-key']).toEqual(expect.any(String));
    expect(shownDialogs).toEqual([]);
  });

  // Rows are the case, the reply and the message expected. The order of choice is the first error,
  // then "data" if "errors" is absent or null, then the reply's "message" if "success" is false,
  // then the general text. With errors { email: ['Taken', 'Long'], name: ['x'] } the first value
  // is the email list and its first item, "Taken", is shown. The 503 has a "message" but no
  // "success": false, so it gets the general text.
  it.each<[string, FakeReply, string]>([
    [
      'the first error of the first field',
      { status: 422, body: { errors: { email: ['Taken', 'Long'], name: ['x'] } } },
      'Taken',
    ],
    [
      '"data" without "errors"',
      { status: 400, body: { data: 'Licence expired', message: 'no' } },
      'Licence expired',
    ],
    [
      '"data" when "errors" is null',
      { status: 422, body: { errors: null, data: 'Licence expired' } },
      'Licence expired',
    ],
    [
      '"errorOccurred" for a 200 that says "success" false with a blank message',
      { status: 200, body: { success: false, message: '  ' } },
      'An error occurred',
    ],
    [
      'the message of a 200 that says "success" false',
      { status: 200, body: { success: false, message: 'This licence number is already registered.' } },
      'This licence number is already registered.',
    ],
    [
      '"errorOccurred" for a 201 that says "success" false without a message',
      { status: 201, body: { success: false } },
      'An error occurred',
    ],
    [
      '"errorOccurred" for a body that is not JSON',
      { status: 500, text: '<html>Bad gateway</html>' },
      'An error occurred',
    ],
    [
      '"errorOccurred" for a 503 without a text for people',
      { status: 503, body: { message: 'Service Unavailable' } },
      'An error occurred',
    ],
  ])('shows %s, then fails with the reply', async (_case, reply, message) => {
    const { result } = await register(reply);
    // The exception carries the reply itself, not the message shown: an object body encoded as
    // JSON again, any other body as its raw text.
    const text = reply.text ?? JSON.stringify(reply.body);
    await expect(result).rejects.toEqual(new BadRequestException(text));
    await expect(result).rejects.toThrow(`Invalid Request: ${text}`);
    // Comparing the whole list also proves that the refusal was told once.
    expect(shownDialogs).toEqual([{ title: 'sentError', message }]);
  });

  it('closes its indicator, then shows the network-loss dialog when the upload gets no reply; "Try Again" sends nothing', async () => {
    // Starts undefined so that a dialog that never opened cannot pass for one that opened with 0
    // indicators.
    let indicatorsUnderDialog: number | undefined;
    vi.mocked(showSocketException).mockImplementationOnce(async () => {
      indicatorsUnderDialog = shownIndicators.size;
      return 'tryAgain';
    });
    const { result, sent } = await register({ drop: true });
    // A lost connection resolves with nothing instead of rejecting, so callers must tell undefined
    // from a status.
    await expect(result).resolves.toBeUndefined();
    expect(showSocketException).toHaveBeenCalledTimes(1);
    expect(sent).toBe(1);
    expect(indicatorsUnderDialog).toBe(0);
  });
});

describe('one-time codes', () => {
  // The literal types from "as const" let the operation name index EndPoints with type checking.
  it.each([
    ['sendOtp', '/api/users/sendOtp'],
    ['reSendOtp', '/api/users/resendOtp'],
  ] as const)('%s gives back the reply\'s "success"', async (operation, path) => {
    const backEnd = fakeBackEnd().on('POST', path, { body: { data: { success: true, message: 'Sent' } } });
    expect(await new EndPoints()[operation]('+962790002222')).toBe(true);
    expect(backEnd.last().body).toBe('{"mobile":"+962790002222"}');
  });

  // Fallbacks for replies without a usable text: the first for refusals and wrong codes, the
  // second for sending, the third for checking.
  const errorOccurred = 'An error occurred';
  const notSent = 'The code could not be sent. Please try again in a moment.';
  const notChecked = 'The code could not be checked. Please try again in a moment.';
  // Each failed request is told once, in the active language, with its reason: the core's own
  // dialog (a refusal, the lost connection) counts as that telling.
  it.each<[string, FakeReply, { title: string; message: string }[], number]>([
    [
      'a 422 reply',
      { status: 422, body: { errors: { mobile: ['Wrong number'] } } },
      [{ title: 'sentError', message: 'Wrong number' }],
      0,
    ],
    [
      'a 422 reply without a text',
      { status: 422, body: {} },
      [{ title: 'sentError', message: errorOccurred }],
      0,
    ],
    [
      'a 500 reply without a text for people',
      { status: 500, body: { message: 'Server Error' } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    [
      'a 500 reply with its reason',
      { status: 500, body: { message: 'The SMS service is down' } },
      [{ title: 'sentError', message: 'The SMS service is down' }],
      0,
    ],
    [
      'a 500 reply that says success',
      { status: 500, body: { data: { success: true } } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    [
      'a 503 reply',
      { status: 503, body: { message: 'Service Unavailable' } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    [
      'a 2xx reply that says no success',
      { body: { data: { success: false, message: 'Number blocked' } } },
      [{ title: 'sentError', message: 'Number blocked' }],
      0,
    ],
    [
      'a 2xx reply that says no success without a text',
      { body: { data: { success: false } } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    [
      'a 2xx reply that says no success with a blank text',
      { body: { data: { success: false, message: ' ' } } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    [
      'a 2xx reply whose "data" does not read',
      { body: { data: { success: 'yes' } } },
      [{ title: 'sentError', message: notSent }],
      0,
    ],
    ['an empty reply', { text: '' }, [{ title: 'sentError', message: notSent }], 0],
    ['a dropped connection', { drop: true }, [], 1],
  ])('sending and re-sending the code: %s', async (_case, reply, dialogs, networkDialogs) => {
    for (const [operation, path] of [
      ['sendOtp', '/api/users/sendOtp'],
      ['reSendOtp', '/api/users/resendOtp'],
    ] as const) {
      // The hook runs once per test, not per turn of this loop; without this reset the second
      // operation would also see the first one's dialog.
      shownDialogs.length = 0;
      vi.mocked(showSocketException).mockClear();
      fakeBackEnd().on('POST', path, reply);
      // A failure comes back as false and never as a rejection, even for a dropped connection or
      // unreadable "data".
      expect(await new EndPoints()[operation]('+962790002222')).toBe(false);
      expect(shownDialogs).toEqual(dialogs);
      // A dropped connection is told by the network dialog alone: the reply is already marked as
      // alerted, so no second dialog follows.
      expect(showSocketException).toHaveBeenCalledTimes(networkDialogs);
    }
  });

  // The title depends on whether the outcome could be read. A 2xx reply with "success": false is a
  // wrong code, titled "incorrectVerificationCode"; a 500 is a failed check under "sentError",
  // even if its body says success, because the status is looked at first.
  it.each<[string, FakeReply, boolean, { title: string; message: string }[], number]>([
    ['a confirmed code', { body: { data: { success: true } } }, true, [], 0],
    [
      'a wrong code',
      { body: { data: { success: false, message: 'Incorrect Verification code' } } },
      false,
      [{ title: 'incorrectVerificationCode', message: 'Incorrect Verification code' }],
      0,
    ],
    [
      'a wrong code without a message',
      { body: { data: { success: false } } },
      false,
      [{ title: 'incorrectVerificationCode', message: errorOccurred }],
      0,
    ],
    [
      'a 500 reply that says success',
      { status: 500, body: { data: { success: true } } },
      false,
      [{ title: 'sentError', message: notChecked }],
      0,
    ],
    [
      'a 503 reply with its reason',
      { status: 503, body: { message: 'Checks resume at 10:00' } },
      false,
      [{ title: 'sentError', message: 'Checks resume at 10:00' }],
      0,
    ],
    [
      'a 422 reply',
      { status: 422, body: { message: 'Too many tries' } },
      false,
      [{ title: 'sentError', message: 'Too many tries' }],
      0,
    ],
    [
      'a 422 reply without a text',
      { status: 422, body: { errors: null } },
      false,
      [{ title: 'sentError', message: errorOccurred }],
      0,
    ],
    ['an empty reply', { text: '' }, false, [{ title: 'sentError', message: notChecked }], 0],
    ['a dropped connection', { drop: true }, false, [], 1],
  ])('verifyOtp with %s', async (_case, reply, verified, dialogs, networkDialogs) => {
    const backEnd = fakeBackEnd().on('POST', '/api/users/verifyOtp', reply);
    expect(await new EndPoints().verifyOtp('+962790002222', '123456')).toBe(verified);
    // The code travels as text, so leading zeros would survive: "012345" would not shrink to
    // 12345.
    expect(backEnd.last().body).toBe('{"mobile":"+962790002222","code":"123456"}');
    expect(shownDialogs).toEqual(dialogs);
    expect(showSocketException).toHaveBeenCalledTimes(networkDialogs);
  });
});

describe('in Arabic', () => {
  // Runs after the file-level hook, so the fake platform is already in place when the language
  // loads.
  beforeEach(() => loadShippedLanguage('ar'));

  // The calls are wrapped in functions so that they start inside the test, once the language and
  // the fake reply are set, not while this table is built.
  it.each<[string, () => Promise<boolean>, string, FakeReply, string]>([
    [
      'a code not sent',
      () => new EndPoints().sendOtp('+962790002222'),
      '/api/users/sendOtp',
      { text: '' },
      'تعذّر إرسال الرمز. يرجى المحاولة مرة أخرى بعد قليل.',
    ],
    [
      'a code not checked',
      () => new EndPoints().verifyOtp('+962790002222', '123456'),
      '/api/users/verifyOtp',
      { text: '' },
      'تعذّر التحقق من الرمز. يرجى المحاولة مرة أخرى بعد قليل.',
    ],
    [
      'a wrong code without a text',
      () => new EndPoints().verifyOtp('+962790002222', '123456'),
      '/api/users/verifyOtp',
      { body: { data: { success: false } } },
      'حدث خطأ',
    ],
  ])('tells %s in the language of the app', async (_case, run, path, reply, message) => {
    fakeBackEnd().on('POST', path, reply);
    expect(await run()).toBe(false);
    // An English fallback would fail here, and so would a second dialog, since the list must hold
    // exactly this one text.
    expect(shownDialogs.map((dialog) => dialog.message)).toEqual([message]);
  });
});
