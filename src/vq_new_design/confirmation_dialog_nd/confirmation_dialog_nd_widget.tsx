import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel, wrapWithModel } from '../../tavrix/model/tavrix_model';
import { showDialog } from '../../tavrix/overlays/modal_routes';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ConfirmationCard, DIALOG_FRAME } from './confirmation_card';
import { ConfirmationDialogNDModel } from './confirmation_dialog_nd_model';

/** The logout question. */
export function ConfirmationDialogNDWidget() {
  const model = useModel(() => new ConfirmationDialogNDModel());
  const dialog = usePageHandle();
  return unfocusOnTap(
    <ConfirmationCard
      testID="logout-dialog"
      question="Are you sure you want to logout?"
      actionText="Logout"
      onAction={() => model.logout(dialog)}
    />,
    DIALOG_FRAME,
  );
}

/**
 * Opens the logout question, run by `model`; a tap outside it closes it and nothing is sent.
 */
export async function showLogoutDialog(
  model: ConfirmationDialogNDModel = new ConfirmationDialogNDModel(),
): Promise<void> {
  await showDialog<void>({
    role: 'alertdialog',
    builder: () => wrapWithModel(model, <ConfirmationDialogNDWidget />),
  });
  // The question's model goes with the question, as a model of its own widget would.
  model.dispose();
}
