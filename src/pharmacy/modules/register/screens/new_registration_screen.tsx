/*
 * Shows a three-step registration wizard whose current step lives in the shared registration. The
 * step indicator, the form and the bottom button all read that step, so they change together when
 * it does. The button passes its press to the submission code with two callbacks, one that opens
 * the code page and one that submits, while the back arrow lowers the step or leaves the wizard.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/pharmacy/widgets/ionic_bars';
import { arrowBack, briefcaseOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef } from 'react';
import { useNavigator } from '@/main/navigator';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import { clipPathClass } from '@/pharmacy/modules/welcome_screens/widgets/clip_path_class';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { useRegistration } from '../providers/registration_state';
import {
  pressWizardButton,
  submitRegistration,
  wizardButtonLabel,
} from '../providers/registration_submission';
import { FirstStepForm } from '../widgets/first_step_form';
import { SecondStepForm } from '../widgets/second_step_form';
import { ThirdStepForm } from '../widgets/third_step_form';
import './new_registration_screen.css';

/**
 * The position in this list is the step number. The labels below are read by the same index, so
 * both lists must keep the same length and order, and match the forms chosen by step.
 */
const stepIcons = [briefcaseOutline, personOutline, lockClosedOutline];
/**
 * These are translation keys, not texts; with the empty fallback, a key without a translation
 * shows no words.
 */
const stepLabels = ['yourBusiness', 'aboutYou', 'security'];

type StepLook = 'current' | 'done' | 'later';

/**
 * With step 1 active, step 0 is 'done', step 1 'current' and step 2 'later'. The result becomes
 * part of a CSS class name, so renaming a look means changing the stylesheet too.
 */
const lookOf = (step: number, active: number): StepLook =>
  step === active ? 'current' : step < active ? 'done' : 'later';

/** Three markers joined by dotted lines; they show the step, they don't change it. */
function StepIndicator({ active }: { active: number }) {
  // Each marker carries the step's name for screen readers. The visible row of labels is hidden
  // from them, or every name would be read twice.
  const t = useAppLocalizations();
  return (
    <div className="step-indicator">
      <ol className="step-markers" aria-label={t('register', 'Register')}>
        {stepIcons.map((icon, step) => (
          <Fragment key={step}>
            {step > 0 && <li className="step-line" aria-hidden="true" />}
            <li
              className={`step-marker step-${lookOf(step, active)}`}
              aria-current={step === active ? 'step' : undefined}
              aria-label={t(stepLabels[step], '')}
            >
              <IonIcon aria-hidden="true" icon={icon} />
            </li>
          </Fragment>
        ))}
      </ol>
      <div
        className="step-labels"
        style={{ paddingInline: SizeConfig.percentOfWidth(12) - 24 }}
        aria-hidden="true"
      >
        {stepLabels.map((key, step) => (
          <span key={key} className={`step-label step-${lookOf(step, active)}`}>
            {t(key, '')}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The wizard's one button: check and move on, ask for the code, or submit. */
export function RegistrationBottomSheet() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const label = t(wizardButtonLabel(registration.activeStep, registration.phoneVerified), '');
  // The loading indicator closes on a tap outside: the guard, not the indicator, keeps a press single.
  const pressing = useActionGuard();
  return (
    <IonFooter className="registration-bottom-sheet" style={{ height: SizeConfig.percentOfHeight(12) }}>
      <PrimaryButton
        text={label}
        width={SizeConfig.percentOfWidth(90)}
        height={SizeConfig.percentOfHeight(6)}
        borderRadius={4}
        textSize={16}
        onTap={() =>
          pressing.run(() =>
            pressWizardButton(registration, {
              // The navigation promise is dropped on purpose, so the press does not wait for the
              // code page; submit hands its result back to the caller.
              openCodePage: () => void navigator.pushNamed('OtpVerificationScreen'),
              submit: () => submitRegistration(registration, navigator),
            }),
          )
        }
      />
    </IonFooter>
  );
}

/** The three-step registration wizard. */
export function NewRegistrationScreen() {
  const metrics = useSizeConfig();
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const step = registration.activeStep;
  // Each step opens at its top, with the title and the back arrow, wherever the last one was left.
  const content = useRef<HTMLIonContentElement>(null);
  // Tied to the step alone: typing in a form may redraw the screen, but must not throw the user
  // back to the top. The 0 is the scroll's duration, so it jumps without an animation.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [step]);
  const back = () => {
    // The predicate keeps no earlier route, so the welcome page becomes the only one and going
    // back can't reopen the wizard.
    if (step === 0) void navigator.pushNamedAndRemoveUntil('WelcomeScreen', () => false);
    else registration.setActiveStep(step - 1);
  };
  // Only the current step's form is mounted, so whatever has to survive a change of step belongs
  // in the registration and not in a form's own state. The bottom sheet sits outside the scrolling
  // content and stays in place.
  return (
    <IonPage className="new-registration-screen">
      <IonContent ref={content}>
        <div
          className="registration-band"
          style={{ background: MyAppColors.greySystem, clipPath: clipPathClass(metrics.width, 220) }}
        />
        <div className="registration-body">
          <div className="registration-title-row">
            <IonButton
              fill="clear"
              className="registration-back"
              aria-label={t('back', 'Back')}
              onClick={back}
            >
              <IonIcon
                aria-hidden="true"
                icon={arrowBack}
                className="flip-in-rtl"
                style={{ fontSize: 28, color: AppColors.black }}
              />
            </IonButton>
            <h1 className="registration-title">{t('register', '')}</h1>
            <span style={{ width: 24 }} />
          </div>
          <StepIndicator active={step} />
          <div style={{ height: 86 }} />
          {step === 0 && <FirstStepForm />}
          {step === 1 && <SecondStepForm />}
          {step === 2 && <ThirdStepForm />}
          <div style={{ height: 150 }} />
        </div>
      </IonContent>
      <RegistrationBottomSheet />
    </IonPage>
  );
}
