import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { MessageStruct } from '../../backend/schema/message_struct';
import { TaskDataStruct } from '../../backend/schema/task_data_struct';
import { wrapWithModel } from '../../tavrix/model/tavrix_model';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { renderPage, resetAppForTesting, type AppHarness } from '../../tavrix/testing/app_harness';
import { ACCENT_BLUE, ERROR_RED } from '../../tavrix/theme/tavrix_theme';
import { DeleteTaskDataNDModel, type DeleteTaskDataNDServices } from './delete_task_data_nd_model';
import { DeleteTaskDataNDWidget } from './delete_task_data_nd_widget';

let app: AppHarness;
let services: DeleteTaskDataNDServices;
let closed: jest.Mock;

const search = (name: string) =>
  new MessageStruct({ taskData: new TaskDataStruct({ savedSearch: name }) });
const names = () => TXAppState.instance.messagelist.map((row) => row.taskData.savedSearch);

beforeEach(async () => {
  app = await resetAppForTesting();
  services = { deleteTaskData: jest.fn(async () => new ApiCallResponse({ message: 'ok' }, 200)) };
  closed = jest.fn();
  TXAppState.instance.messagelist = [search('Road Bike'), search('Sofa'), search('Sofa')];
});

async function openDialog(savedSearchName: string) {
  renderPage(<></>);
  await act(async () => {
    void showDialog({
      barrierDismissible: false,
      builder: () =>
        wrapWithModel(
          new DeleteTaskDataNDModel(services),
          <DeleteTaskDataNDWidget savedSearchName={savedSearchName} />,
        ),
    }).then(closed);
  });
  expect(screen.getByText('Are you sure you want to delete this task ?')).toBeOnTheScreen();
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('the delete dialog', () => {
  it.each([200, 204])('a delete answered %i removes the row of that name', async (status) => {
    services.deleteTaskData = jest.fn(async () => new ApiCallResponse(undefined, status));
    await openDialog('Sofa');
    const heard = jest.fn();
    TXAppState.instance.subscribe(heard);
    await press('Delete');
    expect(services.deleteTaskData).toHaveBeenCalledWith(
      expect.objectContaining({ savedSearch: 'Sofa' }),
    );
    expect(names()).toEqual(['Road Bike', 'Sofa']);
    expect(heard).toHaveBeenCalled();
    expect(app.bars.shown).toEqual([
      expect.objectContaining({
        text: 'Data Deleted!',
        backgroundColor: ACCENT_BLUE,
        durationMs: 3000,
      }),
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('removes the row by its name even when the list changed while the call ran', async () => {
    let reply: (response: ApiCallResponse) => void = () => undefined;
    services.deleteTaskData = jest.fn(() => new Promise<ApiCallResponse>((r) => (reply = r)));
    await openDialog('Sofa');
    await press('Delete');
    TXAppState.instance.messagelist = [search('New'), search('Road Bike'), search('Sofa')];
    await act(async () => reply(new ApiCallResponse({}, 200)));
    expect(names()).toEqual(['New', 'Road Bike']);
  });

  it('removes nothing when no row has that name any more', async () => {
    await openDialog('Gone');
    await press('Delete');
    expect(names()).toEqual(['Road Bike', 'Sofa', 'Sofa']);
  });

  it.each([
    ['404', new ApiCallResponse({ message: 'Saved search not found' }, 404)],
    ['no answer', new ApiCallResponse(undefined, -1)],
  ])('a delete answered with %s says "Failed!" and keeps the row', async (_case, response) => {
    services.deleteTaskData = jest.fn(async () => response);
    await openDialog('Road Bike');
    await press('Delete');
    expect(names()).toEqual(['Road Bike', 'Sofa', 'Sofa']);
    expect(app.bars.shown).toEqual([
      expect.objectContaining({ text: 'Failed!', backgroundColor: ERROR_RED, durationMs: 3000 }),
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a second press while the call runs sends no second request', async () => {
    services.deleteTaskData = jest.fn(() => new Promise<ApiCallResponse>(() => undefined));
    await openDialog('Road Bike');
    await press('Delete');
    await press('Delete');
    expect(services.deleteTaskData).toHaveBeenCalledTimes(1);
  });

  it('Cancel sends nothing and changes nothing', async () => {
    await openDialog('Road Bike');
    await press('Cancel');
    expect(services.deleteTaskData).not.toHaveBeenCalled();
    expect(names()).toEqual(['Road Bike', 'Sofa', 'Sofa']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
