import { TXAppState } from '../../app_state';
import { currentAuthenticationToken } from '../../auth/custom_auth/custom_auth_manager';
import { SOMETHING_WENT_WRONG } from '../../backend/api_requests/answer_message';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { readText } from '../../backend/api_requests/response_fields';
import { changeSignal, type ChangeSignal } from '../../tavrix/model/change_signal';
import type { PageHandle } from '../../tavrix/model/page_handle';
import type { ModelResource } from '../../tavrix/model/tavrix_model';
import { showAccentBar } from '../../tavrix/overlays/snack_bar_kinds';

/** The app-state field that mirrors a setting the service holds. */
export type ServiceSettingField = 'notificationstatus' | 'emailNotifyStatus';

/** Asks the service for the position, "1" on or "0" off, for the session `authorization`. */
export type SendServiceSetting = (
  status: '1' | '0',
  authorization: string | undefined,
) => Promise<ApiCallResponse>;

/** The moves of one setting and the switches that show it, across the pages that show it. */
interface SwitchRun {
  queue: Promise<unknown>;
  moves: number;
  readonly switches: ChangeSignal<boolean>;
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
 * that point; only the answer to the latest move places the switches, which then show what
 * the app state and the service hold.
 *
 * A move outlives its page: the user may leave while it runs and open the page again, and the
 * new page's switch must not keep the position it read before the answer came. So the moves and
 * the switches shown are kept per setting, not per page, and every switch that shows the
 * setting is placed by the answer that settles it.
 */
export class ServiceSwitch {
  // Kept with the app state that mirrors the setting: a new app state (a new run) has no moves.
  private readonly runs = new WeakMap<TXAppState, SwitchRun>();

  constructor(private readonly field: ServiceSettingField) {}

  private get run(): SwitchRun {
    const appState = TXAppState.instance;
    let run = this.runs.get(appState);
    if (!run) {
      run = { queue: Promise.resolve(), moves: 0, switches: changeSignal<boolean>() };
      this.runs.set(appState, run);
    }
    return run;
  }

  /**
   * Keeps a page's switch told of each position the setting settles on (inside an app-state
   * update, so the page re-renders), until the returned resource is disposed with the page.
   */
  show(place: (value: boolean) => void): ModelResource {
    return { dispose: this.run.switches.subscribe(place) };
  }

  /**
   * The user moved `page`'s switch, which `place` sets, to `wanted`; `send` tells the service.
   * Resolves with the service's answer once it has been applied.
   */
  async move(
    page: PageHandle,
    wanted: boolean,
    place: (value: boolean) => void,
    send: SendServiceSetting,
  ): Promise<ApiCallResponse> {
    const run = this.run;
    const move = (run.moves += 1);
    page.safeSetState(() => place(wanted));
    const authorization = currentAuthenticationToken();
    const sent = run.queue.then(() => send(wanted ? '1' : '0', authorization));
    run.queue = sent.catch(() => undefined);
    const response = await sent;
    // An answer for a session that has ended since says nothing of the account signed in now.
    if (currentAuthenticationToken() !== authorization) return response;
    const appState = TXAppState.instance;
    const { field } = this;
    if (response.succeeded) appState[field] = wanted;
    const text = answerText(response);
    // A page that has gone says nothing; the setting is applied all the same.
    if (text !== undefined && page.mounted()) {
      showAccentBar(text, { textColor: page.theme().colors.primaryText });
    }
    if (move === run.moves) {
      appState.update(() => run.switches.changed(appState[field]));
    }
    return response;
  }
}
