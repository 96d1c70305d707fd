import { config } from '../../config';
import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** The contact pop-up's model; it holds nothing of its own. */
export class MessangerChoiceModel extends TavrixModel {}

/** The support conversation, opened with the message and the user's e-mail address typed in. */
export function messengerLink(message: string, userEmail: string): string {
  return `${config.messengerUrl}?text=${encodeURIComponent(`${message} My email is ${userEmail}`)}`;
}

/** A mail to support with the subject and the message, ending with the user's e-mail address. */
export function emailLink(message: string, subject: string, userEmail: string): string {
  const body = `${message} My email is ${userEmail}.`;
  return `mailto:${config.supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
