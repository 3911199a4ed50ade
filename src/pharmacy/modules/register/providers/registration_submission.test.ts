// @vitest-environment node
import { buildServer } from '../../../../../server/app';
import { Tenants } from '../../../../../server/state';
import type { Registration } from '../../../../../server/routes/users';
import type { Navigator } from '@/main/navigator';
import { Country } from '@/pharmacy/modules/login/models/user';
import { BadRequestException } from '@/pharmacy/utils/services/networking/app_exception';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { registrationBody } from '@/pharmacy/utils/services/networking/registration_operations';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { PharmacyTypeData } from '../models/registration_models';
import { RegistrationProvider } from './registration_provider';
import {
  coordinateText,
  pressWizardButton,
  registrationForm,
  submitRegistration,
  wizardButtonLabel,
} from './registration_submission';
import { SteppersFormState } from './steppers_form_state';

beforeEach(() => {
  fakePlatform();
});

/** Sends the body to the stand-in as the app's upload does, and gives what it kept. */
async function sentToStandIn(body: FormData): Promise<Registration> {
  // A fresh state for each call keeps one case's registrations out of the next, which is what lets
  // the first row of the table be taken as this body's result.
  const tenants = new Tenants();
  const app = buildServer({ tenants });
  await app.ready();
  // The request is never sent. It serialises the form data and produces the multipart content type
  // with its boundary; that header has to travel with these same bytes, or the server cannot split
  // the parts.
  const request = new Request('http://stand-in/', { method: 'POST', body });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/users/pharmacy-register',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  // The reply's body is the failure message, so a refused form shows the server's reason and not
  // only the status.
  expect(reply.statusCode, reply.body).toBe(200);
  const [kept] = tenants.get().table<Registration[]>('registrations');
  await app.close();
  return kept;
}

/**
 * The two types differ in one way the cases below rely on: the branches field is shown for the
 * first and hidden for the second.
 */
const chain = PharmacyTypeData.fromJson({ id: 3, type: 'Chain' });
const community = PharmacyTypeData.fromJson({ id: 1, type: 'Community pharmacy' });

/**
 * A filled-in registration for the UAE. The callback runs last, so a case can override any value
 * set here. Without overrides the personal number 502222222 goes out as +971502222222.
 */
function registration(setUp: (p: RegistrationProvider) => void = () => {}): RegistrationProvider {
  const p = new RegistrationProvider();
  p.selectedCountry = Country.fromJson({ id: 3, country_name: 'United Arab Emirates', prefix: '971' });
  p.setPharmacyName('Dawa');
  p.setTradeLicenseNumber('TL-1');
  p.setPharmacyPhoneNumber('501111111');
  p.setPersonalPhoneNumber('502222222');
  p.setPersonalName('Huda');
  p.setEmailAddress('huda@dawa.example');
  p.setPassword('Secret123');
  setUp(p);
  return p;
}

describe('the phone numbers sent', () => {
  // Each row gives the personal number, then the pharmacy's. A picked code wins over the
  // country's, and each number keeps its own code until the switch makes the personal one copy the
  // pharmacy's whole number. The last row shows that the country's prefix is not used as it
  // stands: a country with prefix 44 still gives +962.
  it.each<[string, (p: RegistrationProvider) => void, string, string]>([
    ['no code picked, switch off', () => {}, '+971502222222', '+971501111111'],
    ['no code picked, switch on', (p) => p.setUsePharmacyPhoneNumber(), '+971501111111', '+971501111111'],
    ['the personal code picked', (p) => p.setPersonalCountryCode('+20'), '+20502222222', '+971501111111'],
    ['the pharmacy code picked', (p) => p.setCountryCode('+90'), '+971502222222', '+90501111111'],
    [
      'the pharmacy code picked, switch on',
      (p) => {
        p.setCountryCode('+90');
        p.setUsePharmacyPhoneNumber();
      },
      '+90501111111',
      '+90501111111',
    ],
    [
      'both codes picked',
      (p) => {
        p.setCountryCode('+962');
        p.setPersonalCountryCode('+20');
      },
      '+20502222222',
      '+962501111111',
    ],
    [
      'a country outside the five',
      (p) => (p.selectedCountry = Country.fromJson({ id: 9, prefix: '44' })),
      '+962502222222',
      '+962501111111',
    ],
  ])('%s', async (_case, setUp, mobile, pharmacyMobile) => {
    // The values are compared after the multipart round trip, so a number that was built correctly
    // but lost its plus sign on the way would fail here.
    const kept = await sentToStandIn(registrationBody(registrationForm(registration(setUp))));
    expect(kept.fields).toMatchObject({ mobile, pharmacyMobile });
  });
});

describe('the registration form', () => {
  // An undefined value drops its field from the body, while an empty string is sent as an empty
  // field. No type, place or area is chosen here, so those fields must be missing and not blank.
  it('leaves out what was not chosen and sends empty texts empty', async () => {
    const kept = await sentToStandIn(registrationBody(registrationForm(registration())));
    for (const absent of [
      'subType',
      'noOfBranches',
      'locationLat',
      'locationLong',
      'province',
      'city',
      'area',
    ])
      expect(kept.fields).not.toHaveProperty(absent);
    // Form fields arrive as text, so country id 3 is kept as '3'. The trn is present though empty
    // because the UAE shows that field. The form object has no role_id or type; the body builder
    // adds them.
    expect(kept.fields).toMatchObject({
      brick: '',
      street: '',
      trn: '',
      country: '3',
      role_id: '2',
      type: '20',
    });
    expect(kept.documents).toEqual([]);
  });

  it('sends the choices, the place and the documents in picking order', async () => {
    const p = registration((p) => {
      // The type has to be a chain, or the branch count set next would be left out as a hidden
      // field.
      p.selectedPharmacyType = PharmacyTypeData.fromJson({ id: 3, type: 'Chain' });
      p.numberOfBranchesController.setText('4');
      // Picking a place also fills text fields: the formatted address becomes the address and the
      // vicinity the street. The whole longitude 31 covers the '31.0' form.
      p.setLocation({
        formattedAddress: 'Opera',
        vicinity: 'Bennelong',
        geometry: { lat: -33.8567844, lng: 31 },
      });
      // The names are not in alphabetical order, so sorting them at any stage would change which
      // file becomes document_1.
      for (const name of ['c.pdf', 'A.png', 'b.pdf']) p.addDocument({ name, file: new File(['x'], name) });
    });
    const kept = await sentToStandIn(registrationBody(registrationForm(p)));
    expect(kept.fields).toMatchObject({
      subType: '3',
      noOfBranches: '4',
      address: 'Opera',
      street: 'Bennelong',
      locationLat: '-33.8567844',
      locationLong: '31.0',
    });
    expect(kept.documents.map(({ field, filename }) => `${field}=${filename}`)).toEqual([
      'document_1=c.pdf',
      'document_2=A.png',
      'document_3=b.pdf',
    ]);
  });

  it.each([
    ['4', 4],
    ['12', 12],
    ['', undefined],
    ['4.5', undefined],
    ['four', undefined],
  ])('reads the branches "%s" as %s', (typed, sent) => {
    // The chain type matters for the undefined rows too: with the branches field hidden, the count
    // would be undefined before the text was ever parsed, and those rows would prove nothing.
    const p = registration((p) => {
      p.selectedPharmacyType = chain;
      p.numberOfBranchesController.setText(typed);
    });
    expect(registrationForm(p).noOfBranches).toBe(sent);
  });

  // What every registration sends, whatever the type and the country.
  const always = [
    'entityName',
    'subType',
    'tradeLicenceNumber',
    'country',
    'pharmacyMobile',
    'address',
    'street',
    'brick',
    'building',
    'floor',
    'additionalDirections',
    'name',
    'email',
    'mobile',
    'password',
    'role_id',
    'type',
  ];
  const country = (id: number, name: string) => Country.fromJson({ id, country_name: name, prefix: '962' });

  // The last column lists what a choice adds to the common fields. Tax office and uts_no go with
  // Turkey, trn with the UAE, and the branch count with a chain.
  it.each<[string, (p: RegistrationProvider) => void, string[]]>([
    ['a chain', (p) => (p.selectedPharmacyType = chain), ['noOfBranches']],
    ['a chain, then a community pharmacy', (p) => (p.selectedPharmacyType = community), []],
    ['Turkey', (p) => (p.selectedCountry = country(2, 'Turkey')), ['tax_office', 'uts_no']],
    ['the UAE', (p) => (p.selectedCountry = country(3, 'United Arab Emirates')), ['trn']],
    [
      'Turkey, then the UAE',
      (p) => {
        p.selectedCountry = country(2, 'Turkey');
        p.selectedCountry = country(3, 'United Arab Emirates');
      },
      ['trn'],
    ],
    ['the UAE, then Jordan', (p) => (p.selectedCountry = country(1, 'Jordan')), []],
  ])('%s: the body holds the fields on screen and no other', (_case, choose, shown) => {
    // Every field that some choice shows has been typed into, as a user who went through them would.
    const p = registration((p) => {
      // These choices come first and are then replaced by a community pharmacy in Jordan, which
      // shows none of the conditional fields. Each case therefore starts with texts held but
      // hidden, and a value leaking from an earlier choice appears as an extra key.
      p.selectedPharmacyType = chain;
      p.selectedCountry = country(3, 'United Arab Emirates');
      p.numberOfBranchesController.setText('7');
      p.setTaxAdministrationOffice('Kadıköy');
      p.setUts('UTS-1');
      p.setTrn('100123456789012');
      p.selectedPharmacyType = community;
      p.selectedCountry = country(1, 'Jordan');
      choose(p);
    });
    // The keys are read from the body itself, one per entry, so a field appended twice would also
    // break the match. Both lists are sorted because the order of fields is not part of this rule.
    const sent = [...registrationBody(registrationForm(p)).keys()];
    expect(sent.sort()).toEqual([...always, ...shown].sort());
  });

  // Whole numbers gain '.0', and others keep every digit of their shortest text, as 0.1 + 0.2
  // shows. Undefined stays undefined, so the field is left out.
  it.each([
    [31, '31.0'],
    [-33.8567844, '-33.8567844'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, undefined],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('the phone counts as verified only for the confirmed number', () => {
  const confirmed = () => {
    const p = registration();
    // What is stored is the full number with its dial code, here +971502222222. That is why
    // changing only the code, or turning the switch on, ends the verification.
    p.verifiedMobile = p.mobile;
    return p;
  };

  it.each<[string, (p: RegistrationProvider) => void, boolean]>([
    ['unchanged', () => {}, true],
    ['another number', (p) => p.setPersonalPhoneNumber('509999999'), false],
    ['the number emptied', (p) => p.setPersonalPhoneNumber(''), false],
    ['another dial code', (p) => p.setPersonalCountryCode('+20'), false],
    ['the switch turned on', (p) => p.setUsePharmacyPhoneNumber(), false],
    ['the same number typed again', (p) => p.setPersonalPhoneNumber('502222222'), true],
  ])('%s: %s', (_case, change, verified) => {
    const p = confirmed();
    change(p);
    expect(p.phoneVerified).toBe(verified);
  });

  // Typing the same number over itself keeps the verification, but emptying the field discards it
  // for good. The rule is thus more than comparing the current number with the confirmed one.
  it('the emptied number stays unverified once typed again', () => {
    const p = confirmed();
    p.setPersonalPhoneNumber('');
    p.setPersonalPhoneNumber('502222222');
    expect(p.phoneVerified).toBe(false);
  });
});

describe('the wizard button label', () => {
  // Verification changes the label on step 1 only; the last step reads 'submit' either way.
  it.each([
    [0, false, 'continue'],
    [0, true, 'continue'],
    [1, false, 'verifyPhoneNumber'],
    [1, true, 'continue'],
    [2, false, 'submit'],
    [2, true, 'submit'],
  ])('step %i, verified %s: %s', (step, verified, label) => {
    expect(wizardButtonLabel(step, verified)).toBe(label);
  });
});

describe('a press of the wizard button', () => {
  const { firstStepForm, secondStepForm, thirdStepForm } = SteppersFormState;
  const onScreen: (() => void)[] = [];
  // The form handles are static and shared by all cases, so a check left behind would take part in
  // the next one. Splicing empties the list as it runs the removers, so none runs twice.
  afterEach(() => onScreen.splice(0).forEach((leave) => leave()));

  /** Puts the step's form on screen with one field that passes or fails. */
  const showStep = (step: number, passes: boolean) => {
    const form = [firstStepForm, secondStepForm, thirdStepForm][step];
    // Both calls are needed: attaching makes the form count as on screen, and registering gives it
    // a check with a fixed result. Each returns its own undo function.
    onScreen.push(
      form.attach(),
      form.register(() => passes),
    );
  };

  // The columns are step, verified, form valid, step afterwards and effect. An unverified phone
  // does not hold back step 0; on step 1 it opens the code page and leaves the step unchanged.
  it.each<[number, boolean, boolean, number, string]>([
    [0, false, true, 1, 'moves to step 1'],
    [0, true, true, 1, 'moves to step 1'],
    [0, false, false, 0, 'stays'],
    [1, false, true, 1, 'opens the code page'],
    [1, true, true, 2, 'moves to step 2'],
    [1, true, false, 1, 'stays'],
    [2, false, true, 2, 'submits'],
    [2, true, false, 2, 'stays'],
  ])('on step %i, verified %s, valid %s: step %i, %s', async (step, verified, valid, after, effect) => {
    const p = registration();
    p.activeStep = step;
    if (verified) p.verifiedMobile = p.mobile;
    showStep(step, valid);
    const actions = { openCodePage: vi.fn(), submit: vi.fn(async () => undefined) };
    await pressWizardButton(p, actions);
    expect(p.activeStep).toBe(after);
    // The effect text decides the expected counts, so 'stays' and the 'moves' rows require that
    // neither action was called.
    expect(actions.openCodePage).toHaveBeenCalledTimes(effect === 'opens the code page' ? 1 : 0);
    expect(actions.submit).toHaveBeenCalledTimes(effect === 'submits' ? 1 : 0);
  });

  // A second tap lands while the next step's form is not mounted yet, or the last one's still is.
  it.each<[number, number[]]>([
    [1, []],
    [1, [2]],
    [2, []],
    [2, [1]],
  ])('does nothing on step %i while only the forms %j are on screen', async (step, shown) => {
    const p = registration();
    p.activeStep = step;
    // A form with no fields validates as true. Without the on-screen check, a press on step 1
    // would open the code page and one on step 2 would submit.
    for (const form of shown) showStep(form, true);
    const actions = { openCodePage: vi.fn(), submit: vi.fn(async () => undefined) };
    await pressWizardButton(p, actions);
    expect(p.activeStep).toBe(step);
    expect(actions.openCodePage).not.toHaveBeenCalled();
    expect(actions.submit).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  const navigator = () => ({ pushReplacementNamed: vi.fn(async () => undefined) });

  it.each<[string, boolean, () => Promise<number | undefined>]>([
    ['200', true, async () => 200],
    ['201', true, async () => 201],
    ['no reply (the network dialog told the user)', false, async () => undefined],
    [
      'a refusal (its dialog told the user)',
      false,
      async () => {
        // The submission swallows this one exception type and returns normally, so the await below
        // must not throw and no page may open.
        throw new BadRequestException('{"errors":{}}');
      },
    ],
  ])('with %s, the completion page opens: %s', async (_case, completed, answer) => {
    // The submission creates its own EndPoints, so the answer is replaced on the prototype.
    vi.spyOn(EndPoints.prototype, 'register').mockImplementationOnce(answer);
    const nav = navigator();
    await submitRegistration(registration(), nav as unknown as Navigator);
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(completed ? 1 : 0);
    if (completed) expect(nav.pushReplacementNamed).toHaveBeenCalledWith('RegistrationCompleted');
  });

  it('lets any other failure reach the failure rule', async () => {
    // A TypeError is not a refusal, so it must be rethrown to the caller and not end quietly like
    // a BadRequestException.
    vi.spyOn(EndPoints.prototype, 'register').mockRejectedValueOnce(new TypeError('unreadable'));
    await expect(submitRegistration(registration(), navigator() as unknown as Navigator)).rejects.toThrow(
      'unreadable',
    );
  });
});
