import { succeeded } from '@/pharmacy/utils/services/networking/action_outcome';
import { chatOperations } from '@/pharmacy/utils/services/networking/chat_operations';
import { readUnReadMessages } from './messages_shell';
import { showSentError } from './sent_error';

export interface ChatMessageDraft {
  chatRoomId: number | undefined;
  orderId: number | undefined;
  text: string;
}

/** The text a send takes from the field: trimmed; nothing for a blank field, which sends nothing at all. */
export function messageToSend(text: string): string | undefined {
  const message = text.trim();
  return message === '' ? undefined : message;
}

/**
 * What the field holds once a send of `sent` (the field's text at the press) has gone through:
 * what was typed after it meanwhile; the whole field when its sent part was changed.
 */
export function textAfterSending(field: string, sent: string): string {
  return field.startsWith(sent) ? field.slice(sent.length) : field;
}

/**
 * Sends the trimmed text to the room; a blank text sends nothing. True once the back end took it
 * (a 2xx reply that does not say "success": false); a failure shows the "sentError" snack bar
 * unless a dialog of the core (a refusal, the lost connection) has told the user already. Either
 * way the rooms' unread count is fetched again and the badge recounted.
 */
export async function sendChatMessage({ chatRoomId, orderId, text }: ChatMessageDraft): Promise<boolean> {
  const message = messageToSend(text);
  if (message === undefined || chatRoomId === undefined || orderId === undefined) return false;
  let sent = false;
  let told = false;
  try {
    const reply = await chatOperations.sendMessage(chatRoomId, message, orderId);
    sent = succeeded(reply);
    told = reply.alerted;
  } /* Stryker disable next-line BlockStatement: caught either way, only the log goes */ catch (error) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The message was not sent:', error);
  }
  if (!sent && !told) void showSentError();
  await chatOperations.getChatrooms().catch(() => undefined);
  void readUnReadMessages().getState();
  return sent;
}
