import type { ReactNode } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import './message_dialog.css';

interface MessageDialogProps {
  title: string;
  message: string;
  /** The button row. */
  actions: ReactNode;
}

/** The message dialog's look as a view, for dialogs whose buttons are views of their own. */
export function MessageDialog({ title, message, actions }: MessageDialogProps) {
  return (
    <div className="message-dialog-view" role="alertdialog" aria-label={title}>
      <h2 className="message-dialog-title">{title}</h2>
      <div
        className="message-dialog-message"
        // Stryker disable next-line ObjectLiteral: the dialog's size, seen only on screen
        style={{ width: SizeConfig.percentOfWidth(75), minHeight: SizeConfig.percentOfHeight(10) }}
      >
        {message}
      </div>
      <div className="message-dialog-actions">{actions}</div>
    </div>
  );
}
