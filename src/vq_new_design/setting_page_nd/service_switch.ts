import { TXAppState } from '../../app_state';
import { SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readText } from '../../backend/api_requests/response_fields';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { showSettingsSnackBar } from './settings_snack_bar';

/** A setting that the service holds and the app state mirrors in `field`. */
export interface ServiceSetting {
  field: 'notificationstatus' | 'emailNotifyStatus';
  /** Asks the service for the position: "1" on, "0" off. */
  send(status: '1' | '0'): Promise<ApiCallResponse>;
  /** Places the switch on the page (inside a safe update). */
  show(value: boolean): void;
}

/**
 * The text of a switch answer's snack bar: the service's own words, else for a refusal a fixed
 * text. An accepted move without words shows nothing: the switch already says what changed, and
 * a failure text would contradict it.
 */
function answerText(response: ApiCallResponse): string | undefined {
  const text = readText(response.jsonBody, response.succeeded ? '$.message' : '$.detail');
  if (text?.trim()) return text;
  return response.succeeded ? undefined : SOMETHING_WENT_WRONG;
}

/**
 * A switch whose setting the service holds. A move sends the position the user chose; the app
 * state takes it only from a successful answer, and a refused or unanswered request puts the
 * switch back where the app state says. The switch stays enabled, but moves reach the service
 * one after the other, in the order they were made, so each answer is the service's state at
 * that point; only the answer to the latest move places the switch, which then shows what the
 * app state and the service hold.
 */
export class ServiceSwitch {
  private queue: Promise<unknown> = Promise.resolve();
  private moves = 0;

  constructor(private readonly setting: ServiceSetting) {}

  /** Resolves with the service's answer once it has been applied. */
  async move(page: PageHandle, wanted: boolean): Promise<ApiCallResponse> {
    const move = (this.moves += 1);
    page.safeSetState(() => this.setting.show(wanted));
    const sent = this.queue.then(() => this.setting.send(wanted ? '1' : '0'));
    this.queue = sent.catch(() => undefined);
    const response = await sent;
    const appState = TXAppState.instance;
    if (response.succeeded) appState[this.setting.field] = wanted;
    const text = answerText(response);
    if (text !== undefined) showSettingsSnackBar(page, text);
    if (move === this.moves)
      page.safeSetState(() => this.setting.show(appState[this.setting.field]));
    return response;
  }
}
