import { useState } from 'react';
import { platform } from '@/platform/platform';
import { useNavigator } from '@/main/navigator';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import type { ChatModelDataLastItem } from '../models/chat_model';
import { openSuggestionFromChat } from '../providers/message_taps';
import { isMine } from '../providers/message_rows';
import './note_cell.css';

/**
 * One chat message as a bubble: the pharmacy's own on the right, the distributor's on the left,
 * on those sides in both writing directions. A suggestion message is a link to the suggestion.
 */
export function NoteCell({ message }: { message: ChatModelDataLastItem }) {
  const navigator = useNavigator();
  // Read once, when the cell starts.
  const [pharmacyId] = useState(() => platform().keyValue.getString(StorageKeys.currentEntityId));
  const mine = isMine(pharmacyId, message.sender?.id);
  const suggestion = message.hasSuggestion === 1;
  const open = useTapGuard(() => openSuggestionFromChat(navigator, message.orderId));
  const text = message.message ?? '';
  return (
    <div className="note-cell" data-mine={mine} data-suggestion={suggestion} dir="auto">
      {suggestion ? (
        <button type="button" className="note-cell-text note-cell-link" onClick={open}>
          {text}
        </button>
      ) : (
        <p className="note-cell-text">{text}</p>
      )}
      <bdi className="note-cell-date">{message.createdAt ?? ''}</bdi>
    </div>
  );
}
