import { TXAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { fakePageHandle, type FakePageHandle } from '../../tavrix/testing/fake_page_handle';
import { ServiceSwitch, type SendServiceSetting } from './service_switch';

let app: AppHarness;
/** The requests sent, each with its way to answer. */
let sent: { status: string; authorization: string | undefined; answer(code: number): void }[];
let serviceSwitch: ServiceSwitch;

const send: SendServiceSetting = (status, authorization) =>
  new Promise((resolve) => {
    const answer = (code: number) =>
      resolve(new ApiCallResponse(code === 200 ? { message: `now ${status}` } : {}, code));
    sent.push({ status, authorization, answer });
  });

beforeEach(async () => {
  app = await resetAppForTesting();
  await authManager().signIn('1', 'access-1', 'refresh-1');
  sent = [];
  serviceSwitch = new ServiceSwitch('emailNotifyStatus');
});

/** A page that shows the switch, as a page model does: placed from the app state when opened. */
function openPage() {
  const page: FakePageHandle = fakePageHandle();
  const shown = { value: TXAppState.instance.emailNotifyStatus };
  const place = (value: boolean) => {
    shown.value = value;
  };
  const watching = serviceSwitch.show(place);
  return {
    page,
    shown,
    move: (wanted: boolean) => serviceSwitch.move(page, wanted, place, send),
    leave() {
      page.unmount();
      watching.dispose();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the request `index` once the queue has sent it. */
async function answer(index: number, code: number) {
  await settle();
  sent[index]!.answer(code);
}

describe('a switch whose page was left while its move ran', () => {
  it.each([
    ['accepted', 200, true],
    ['refused', 400, false],
  ])(
    'shows on the page opened meanwhile what the %s answer settles',
    async (_case, code, settled) => {
      const left = openPage();
      const moved = left.move(true);
      left.leave();
      const reopened = openPage();
      expect(reopened.shown.value).toBe(false);

      await answer(0, code);
      await moved;
      expect(TXAppState.instance.emailNotifyStatus).toBe(settled);
      expect(reopened.shown.value).toBe(settled);
      // The answer belongs to a page that has gone: it says nothing.
      expect(app.bars.texts).toEqual([]);
    },
  );

  it('sends the new page’s move after the earlier one, and the later answer places it', async () => {
    const left = openPage();
    const first = left.move(true);
    left.leave();
    const reopened = openPage();
    const second = reopened.move(false);
    await settle();
    expect(sent.map((request) => request.status)).toEqual(['1']);

    await answer(0, 200);
    await first;
    expect(reopened.shown.value).toBe(false);
    await settle();
    expect(sent.map((request) => request.status)).toEqual(['1', '0']);

    await answer(1, 200);
    await second;
    expect(TXAppState.instance.emailNotifyStatus).toBe(false);
    expect(reopened.shown.value).toBe(false);
    expect(app.bars.texts).toEqual(['now 0']);
  });

  it('keeps a move of an ended session away from the account signed in next', async () => {
    const left = openPage();
    const moved = left.move(true);
    left.leave();
    await authManager().signOut();
    await authManager().signIn('2', 'access-2', 'refresh-2');
    const next = openPage();

    await answer(0, 200);
    await moved;
    expect(sent[0]!.authorization).toBe('access-1');
    expect(TXAppState.instance.emailNotifyStatus).toBe(false);
    expect(next.shown.value).toBe(false);
  });
});
