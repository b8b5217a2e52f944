// What the two watermark pages share: their app bar with "done", and the save behind "done".
import { LoadingDialogWidget } from '../common/ui/loading_dialog_widget';
import { SimpleNavigator } from '../navigation/navigation';
import { PillAppBar, appBarCompleteButton } from '../pdf/pdf_widgets';
import { reportError } from '../platform/crash_reporter';
import { isQuotaError, reportStorageFull } from '../platform/storage_full';
import { saveFailedText } from '../res/extra_texts';
import type { BuildContext } from '../toolkit/navigator';
import { hideLoading, showLoading, showToast } from '../toolkit/toast';

export function WaterMarkAppBar({
  context,
  title,
  onDone,
}: {
  context: BuildContext;
  title: string;
  onDone: () => void;
}) {
  return <PillAppBar context={context} title={title} action={appBarCompleteButton(context, onDone)} />;
}

/**
 * Saves under the loading overlay, then closes the page. The overlay always closes; a failure
 * keeps the page open with what the user set (the write leaves the document as it was) and says
 * so: full storage with its own message, anything else as a failed save, which the crash guard
 * hears of too.
 */
export async function saveAndClose(context: BuildContext, save: () => Promise<unknown>): Promise<void> {
  showLoading(context, { builder: () => <LoadingDialogWidget /> });
  try {
    await save();
  } catch (e) {
    hideLoading(context);
    if (isQuotaError(e)) {
      reportStorageFull();
    } else {
      reportError(e);
      showToast(saveFailedText());
    }
    return;
  }
  hideLoading(context);
  SimpleNavigator.pop(context);
}
