import { TXAppState } from '../../app_state';
import type { PageHandle } from '../../tavrix/model/page_handle';
import { TavrixModel } from '../../tavrix/model/tavrix_model';
import { capitalize, openPopUp } from '../../tavrix/util/custom_functions';
import { resetDraftAndNotify } from '../search_wizard/search_draft';
import type { SearchWizard } from '../search_wizard/search_wizard';

/**
 * One run of the broad-vehicle warning's sentence; `bold` runs are set in bold, and the
 * template's name (`fromService`) is set apart from the sentence around it.
 */
export interface WarningPiece {
  text: string;
  bold?: boolean;
  fromService?: boolean;
}

/** The model of sheet 1: the search term, its template, and the broad-vehicle warning. */
export class CreateSavedSearchNDModel extends TavrixModel {
  warningShown = false;
  /** The warning is about a category template rather than a broad term. */
  categoryWarning = false;
  /** The term and template fields of edit mode, opened with the draft's values. */
  readonly termField = this.textField({ text: TXAppState.instance.searchTerm });
  readonly templateField = this.textField({ text: TXAppState.instance.savedSearch });

  /** After the first frame: the templates of an earlier term are not offered again. */
  onPageStart(page: PageHandle): void {
    TXAppState.instance.searchTempleateList = [];
    page.safeSetState();
  }

  /** "Next": a broad vehicle term shows the warning instead of going on. */
  next(page: PageHandle, close: () => void, wizard: SearchWizard): void {
    const state = TXAppState.instance;
    if (state.isSavedSearchEdit) {
      this.handOver(close, wizard);
      return;
    }
    if (!openPopUp(state.searchTerm, undefined, state.selectedTemplate)) {
      this.handOver(close, wizard);
      return;
    }
    page.safeSetState(() => {
      this.warningShown = true;
      this.categoryWarning = openPopUp(state.searchTerm, true, state.selectedTemplate);
    });
  }

  /** "Continue anyway": on to sheet 2, whatever the warning said. */
  continueAnyway(close: () => void, wizard: SearchWizard): void {
    this.handOver(close, wizard);
  }

  /** The red cross of the warning: the sheet stays, without the warning. */
  hideWarning(page: PageHandle): void {
    page.safeSetState(() => {
      this.warningShown = false;
    });
  }

  /** The close icon: the draft is reset and the wizard ends. */
  closeSheet(close: () => void): void {
    resetDraftAndNotify();
    close();
  }

  /** The warning's sentence for the template picked in the search-term field. */
  warningPieces(): WarningPiece[] {
    const template = TXAppState.instance.selectedTemplate;
    const category = this.categoryWarning;
    return [
      { text: 'You have selected ' },
      { text: category ? capitalize(template) : template, fromService: true },
      {
        text:
          `. By searching ${category ? 'within a category,' : 'for a broad term like this,'}` +
          ' we cannot guarantee the best quality results or accurate find times. We ',
      },
      { text: 'highly', bold: true },
      {
        text:
          ' advise creating searches for specific vehicle makes (Ford, Toyota, Dodge etc) in ' +
          'order to get optimal results with accurate find times. We can also ensure you will ' +
          'receive higher quality results from searching for individual manufacturers. If you ' +
          'have any questions, please contact the team.',
      },
    ];
  }

  private handOver(close: () => void, wizard: SearchWizard): void {
    close();
    void wizard.openSearchParams();
  }
}
