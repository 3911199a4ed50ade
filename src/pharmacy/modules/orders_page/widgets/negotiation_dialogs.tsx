/*
 * Asks the user to confirm accepting or declining a distributor's suggested changes. Both public
 * methods hand their texts and colour to one shared dialog and return its answer unchanged;
 * sending anything is left to the caller.
 */
import { AppColors } from '@/pharmacy/constants/app_colors';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import './negotiation_dialogs.css';

/**
 * Each pair is a translation key followed by its fallback text, in the order in which it is spread
 * into the translator.
 */
interface Question {
  question: [string, string];
  action: [string, string];
  /**
   * Used for both the fill and the border of the action button, while Cancel keeps its white fill.
   */
  actionColor: string;
}

/** Asks the question: true for its action, false for Cancel, nothing when dismissed or not shown. */
async function ask({ question, action, actionColor }: Question): Promise<boolean | undefined> {
  // The await matters: returning the bare promise would let a rejection skip this catch and reach
  // the caller.
  try {
    return await showSheet<boolean>(
      (close) => (
        <div className="negotiation-dialog">
          <h2>{t(...question)}</h2>
          <div className="negotiation-buttons">
            <PrimaryButton
              text={t('cancel', 'Cancel')}
              color={AppColors.white}
              borderColor={AppColors.primaryTeal}
              textColor={AppColors.primaryTeal}
              borderRadius={4}
              onTap={() => close(false)}
            />
            <PrimaryButton
              text={t(...action)}
              color={actionColor}
              borderColor={actionColor}
              borderRadius={4}
              onTap={() => close(true)}
            />
          </div>
        </div>
      ),
      { label: t(...question), kind: 'dialog', cssClass: 'negotiation-overlay' },
    );
  } catch {
    // A dialog that failed to show looks the same as a dismissed one, so callers should go ahead
    // only on true.
    return undefined;
  }
}

/** The questions before an answer to a distributor's suggested changes; they only ask. */
export class NegotiationDialogs {
  confirmSuggestion(): Promise<boolean | undefined> {
    return ask({
      question: ['acceptOrderSuggestion', 'Are you sure you want to accept changes?'],
      action: ['accept', 'Accept'],
      actionColor: AppColors.primaryTeal,
    });
  }

  /**
   * True means that the user confirmed declining; false means Cancel, which leaves the suggestion
   * unanswered.
   */
  rejectSuggestion(): Promise<boolean | undefined> {
    return ask({
      question: ['rejectOrderSuggestion', 'Are you sure you want to decline changes?'],
      action: ['decline', 'Decline'],
      actionColor: AppColors.discountRed,
    });
  }
}
