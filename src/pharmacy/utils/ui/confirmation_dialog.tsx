import type { ReactNode } from 'react';
import { navigatorKey } from '@/main/navigator';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import type { TapAction } from './tap_guard';
import { showSheet } from './overlays';
import './confirmation_dialog.css';

const looks = {
  /** Filled in the app's green with white text. */
  primary: { color: AppColors.primaryTeal, textColor: AppColors.white, borderColor: undefined },
  /** White with dark text. */
  light: { color: AppColors.white, textColor: AppColors.darkSlate, borderColor: AppColors.darkSlate },
  /** White with red text and a red border. */
  danger: { color: AppColors.white, textColor: AppColors.discountRed, borderColor: AppColors.discountRed },
} as const;

/** One of a question's two buttons; `widthPercent` of the screen width wide. */
export function ConfirmationButton({
  label,
  onTap,
  look,
  widthPercent,
}: {
  label: string;
  onTap: TapAction | undefined;
  look: keyof typeof looks;
  widthPercent: number;
}) {
  return (
    <PrimaryButton
      text={label}
      onTap={onTap}
      borderRadius={8}
      width={SizeConfig.percentOfWidth(widthPercent)}
      {...looks[look]}
    />
  );
}

/** A question with its two buttons; `busy` closes the buttons to taps. */
export function ConfirmationDialog({
  title,
  message,
  busy = false,
  children,
}: {
  title: string;
  message: string;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="confirmation-dialog">
      <h2 className="confirmation-dialog-title">{title}</h2>
      <p className="confirmation-dialog-message">{message}</p>
      <div className="confirmation-actions" aria-disabled={busy} aria-busy={busy}>
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a question over the app, dismissible by a tap outside; resolves with what it was closed
 * with when it has closed. Nothing can open before the root navigator exists: then `undefined`.
 */
export function openConfirmation<R>(
  /** The question's title, its name for screen readers. */
  label: string,
  render: (close: (result?: R) => void) => ReactNode,
  /** A question to answer (the default), or a choice to make ("dialog"). */
  role: 'alertdialog' | 'dialog' = 'alertdialog',
): Promise<{ result: R | undefined } | undefined> {
  if (!navigatorKey.current) return Promise.resolve(undefined);
  return showSheet<R>(render, {
    label,
    role,
    kind: 'dialog',
    cssClass: 'confirmation-dialog-overlay',
  }).then((result) => ({ result }));
}
