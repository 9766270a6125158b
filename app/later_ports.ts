// The ports the first screen never uses, in a small chunk of their own beside the start: the page table widgets
// open pages from, the confirm dialog services show (its code is not in the start), and the loaders of the records
// the preferences read back.
import { pageOpenerTable } from './pages/page_opener_table';
import { installAppDialogs } from './utils/dialog_port';
import { installStoredRecordClasses } from './utils/stored_record_classes';
import { showNormalTextDialogWithCancelOK } from './widget/dialog/normal_dialog';
import { installPageOpener } from './widget/page_opener';

export function installLaterPorts(): void {
  installPageOpener(pageOpenerTable);
  installAppDialogs({ confirm: showNormalTextDialogWithCancelOK });
  installStoredRecordClasses({
    choosePhoneModel: () => import('./manager/bean/choose_phone_model').then((m) => m.ChoosePhoneModel),
    taskStayTime: () => import('./manager/bean/task_stay_time').then((m) => m.TaskStayTimeBean),
  });
}
