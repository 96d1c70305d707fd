import { showDialog } from '../../tavrix/overlays/modal_routes';
import { MessangerChoiceWidget } from './messanger_choice_widget';

/**
 * Opens the contact card in a dialog with the calling screen's message and e-mail subject;
 * resolves when it has closed, by a tile, a tap outside it or back.
 */
export async function showMessangerChoice(message: string, subject: string): Promise<void> {
  await showDialog<void>({
    builder: (close) => (
      <MessangerChoiceWidget message={message} subject={subject} onClose={() => close()} />
    ),
  });
}
