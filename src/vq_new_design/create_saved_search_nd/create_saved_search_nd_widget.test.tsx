import { act, fireEvent, screen } from '@testing-library/react-native';

import { TXAppState } from '../../app_state';
import { showModalBottomSheet } from '../../tavrix/overlays/modal_routes';
import { renderPage, resetAppForTesting } from '../../tavrix/testing/app_harness';
import type { SearchWizard } from '../search_wizard/search_wizard';
import { CreateSavedSearchNDWidget } from './create_saved_search_nd_widget';

let wizard: jest.Mocked<SearchWizard>;
let closed: jest.Mock;

beforeEach(async () => {
  await resetAppForTesting();
  wizard = {
    openSearchTerm: jest.fn(async () => undefined),
    openSearchParams: jest.fn(async () => undefined),
    openSpamFiltering: jest.fn(async () => undefined),
  };
  closed = jest.fn();
});

/** Opens sheet 1 as the wizard does, on the overlay host. */
async function openSheet() {
  renderPage(<></>);
  await act(async () => {
    void showModalBottomSheet({
      isDismissible: false,
      builder: () => <CreateSavedSearchNDWidget wizard={wizard} />,
    }).then(closed);
  });
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

function draft(searchTerm: string, selectedTemplate = '') {
  const state = TXAppState.instance;
  state.searchTerm = searchTerm;
  state.selectedTemplate = selectedTemplate;
}

const warning = () => screen.queryByTestId('broad-term-warning');

describe('Next in create mode', () => {
  it.each([
    ['a specific term', 'road bike', ''],
    ['an empty term', '', ''],
    ['a specific template', 'iphone 15', 'Iphone'],
  ])('with %s hands over to sheet 2', async (_case, term, template) => {
    await openSheet();
    draft(term, template);
    await press('Next');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSearchParams).toHaveBeenCalledTimes(1);
    expect(warning()).toBeNull();
  });

  it('with a broad vehicle term warns instead, and names a broad term', async () => {
    await openSheet();
    draft('classic car');
    await press('Next');
    expect(closed).not.toHaveBeenCalled();
    expect(wizard.openSearchParams).not.toHaveBeenCalled();
    // No template picked: the sentence runs straight on from "You have selected ".
    expect(warning()).toHaveTextContent(
      /You have selected \. By searching for a broad term like this, we cannot guarantee/,
    );
    expect(warning()).toHaveTextContent(/We highly advise creating searches/);
  });

  it('with a category template warns about the category, its name capitalised', async () => {
    await openSheet();
    draft('bmw', 'vehicles(Category)');
    await press('Next');
    // The template's name is set apart from the sentence around it.
    expect(warning()).toHaveTextContent(
      /You have selected \u2068Vehicles\(Category\)\u2069\. By searching within a category, we/,
    );
  });

  it('"Continue anyway" goes on; the red cross only hides the warning', async () => {
    await openSheet();
    draft('truck');
    await press('Next');
    await press('Hide the warning');
    expect(warning()).toBeNull();
    expect(closed).not.toHaveBeenCalled();

    await press('Next');
    await press('Continue anyway');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wizard.openSearchParams).toHaveBeenCalledTimes(1);
  });
});

describe('sheet 1', () => {
  it('forgets the templates of an earlier term when it opens', async () => {
    TXAppState.instance.searchTempleateList = ['Iphone'];
    await openSheet();
    expect(TXAppState.instance.searchTempleateList).toEqual([]);
    expect(screen.getByText('Create Saved Search')).toBeOnTheScreen();
  });

  it('in edit mode shows the draft in two plain fields and goes straight on', async () => {
    const state = TXAppState.instance;
    state.isSavedSearchEdit = true;
    state.searchTerm = 'Road Bike';
    state.savedSearch = 'Road Bike';
    state.selectedTemplate = 'Car';
    await openSheet();
    expect(screen.queryByTestId('drop-down-text-field')).toBeNull();
    expect(screen.getByLabelText('Search Term').props.value).toBe('Road Bike');
    const template = screen.getByLabelText('See matching templates we have for your search term');
    expect(template.props.value).toBe('Road Bike');
    expect(template.props.editable).toBe(false);
    await press('Next');
    expect(warning()).toBeNull();
    expect(wizard.openSearchParams).toHaveBeenCalledTimes(1);
  });

  it('the close icon resets the draft, ends the edit and tells the screens', async () => {
    const state = TXAppState.instance;
    state.searchTerm = 'car';
    state.isSavedSearchEdit = true;
    state.selectedLocation = 'Leeds, UK';
    state.searchTempleateList = ['Car'];
    await openSheet();
    state.searchTempleateList = ['Car'];
    const heard = jest.fn();
    state.subscribe(heard);
    await press('Close');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ searchTerm: '', isSavedSearchEdit: false, selectedLocation: '' });
    expect(state.searchTempleateList).toEqual(['Car']);
    expect(heard).toHaveBeenCalled();
    expect(wizard.openSearchParams).not.toHaveBeenCalled();
  });
});
