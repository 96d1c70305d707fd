import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import { ConfirmationCard, DIALOG_FRAME, showConfirmationDialog } from './confirmation_card';
import { ConfirmationDialogNDModel } from './confirmation_dialog_nd_model';

/** The logout question. */
export function ConfirmationDialogNDWidget() {
  const model = useModel(ConfirmationDialogNDModel);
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

/** Opens the logout question, run by `model`. */
export function showLogoutDialog(
  model: ConfirmationDialogNDModel = new ConfirmationDialogNDModel(),
): Promise<void> {
  return showConfirmationDialog(model, <ConfirmationDialogNDWidget />);
}
