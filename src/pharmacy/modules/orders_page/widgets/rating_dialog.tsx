import { useState, type ReactNode } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import './rating_dialog.css';

/** The answer: the chosen face (0 to 4, -1 while none is) and the comment. */
export interface RatingDialogResponse {
  comment: string;
  rating: number;
}

/** The five faces, worst first, as their chosen and unchosen pictures. */
export const ratingFaces = [1, 2, 3, 4, 5].map((face) => ({
  selectedImage: `assets/icons/${face}.png`,
  unselectedImage: `assets/icons/${face}un.png`,
}));

export interface RatingDialogProps {
  title: ReactNode;
  commentHint: string;
  submitText: string;
  /** Sends the answer; true when it was taken. */
  onSubmit: (response: RatingDialogResponse) => Promise<boolean>;
  /** Closes the dialog. */
  onClose: () => void;
}

/**
 * Five faces, a comment once a face is chosen, "Not Now" and submit. Submit sends once at a time
 * and closes the dialog when the answer was taken; otherwise the face and the comment stay.
 */
export function RatingDialog({ title, commentHint, submitText, onSubmit, onClose }: RatingDialogProps) {
  const t = useAppLocalizations();
  useSizeConfig();
  const [rating, setRating] = useState(-1);
  const [showComment, setShowComment] = useState(false);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const chosen = rating !== -1;

  const choose = (face: number) => {
    setRating(face);
    setShowComment(true);
  };
  const submit = async () => {
    if (!chosen || sending) return;
    setSending(true);
    const taken = await onSubmit({ comment, rating }).catch(() => false);
    setSending(false);
    if (taken) onClose();
  };

  return (
    <div className="rating-dialog" style={{ minHeight: SizeConfig.percentOfHeight(showComment ? 34 : 30) }}>
      {title}
      <div className="rating-faces" role="radiogroup" style={{ height: SizeConfig.percentOfHeight(10) }}>
        {ratingFaces.map((face, index) => (
          <button
            key={face.selectedImage}
            type="button"
            role="radio"
            aria-checked={rating === index}
            aria-label={`${index + 1}`}
            className="rating-face"
            onClick={() => choose(index)}
          >
            <img src={assetUrl(rating === index ? face.selectedImage : face.unselectedImage)} alt="" />
          </button>
        ))}
      </div>
      {showComment && (
        <>
          <textarea
            className="rating-comment"
            aria-label={commentHint}
            placeholder={commentHint}
            rows={2}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
          />
          <div style={{ height: 10 }} />
        </>
      )}
      <div className="rating-buttons">
        <button type="button" className="rating-not-now" onClick={onClose}>
          {t('notNow', 'Not Now')}
        </button>
        <button
          type="button"
          className="rating-submit"
          aria-disabled={!chosen || sending}
          onClick={() => void submit()}
          style={
            chosen
              ? { background: AppColors.primaryTeal, color: AppColors.white }
              : { background: Grey.shade300, color: Grey.shade600 }
          }
        >
          {submitText}
        </button>
      </div>
    </div>
  );
}

/** Opens the rating dialog, which sends its answer with `send`; done when it has closed. */
export async function showRatingDialog(
  texts: { title: string; commentHint: string; submitText: string },
  send: (response: RatingDialogResponse) => Promise<boolean>,
): Promise<void> {
  await showSheet<void>(
    (close) => (
      <RatingDialog
        title={<h2 className="rating-title">{texts.title}</h2>}
        commentHint={texts.commentHint}
        submitText={texts.submitText}
        onClose={() => close()}
        onSubmit={send}
      />
    ),
    { label: texts.title, kind: 'dialog', backdropDismiss: true, cssClass: 'rating-dialog-overlay' },
  );
}
