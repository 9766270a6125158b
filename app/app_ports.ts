// What the layers below ask of the layers above, filled in once before the first page: the pages widgets open,
// the dialogs services show, the record classes the preferences read back. None adds to what the first page
// loads: the page table holds the router's lazy stand-ins, the first screen shows the confirm dialog itself, and
// the records load on their first read.
import { pageOpenerTable } from './pages/page_opener_table';
import { installAppDialogs } from './utils/dialog_port';
import { installStoredRecordClasses } from './utils/stored_record_classes';
import { showNormalTextDialogWithCancelOK } from './widget/dialog/normal_dialog';
import { installPageOpener } from './widget/page_opener';

export function installAppPorts(): void {
  installPageOpener(pageOpenerTable);
  installAppDialogs({ confirm: showNormalTextDialogWithCancelOK });
  installStoredRecordClasses({
    choosePhoneModel: () => import('./manager/bean/choose_phone_model').then((m) => m.ChoosePhoneModel),
    taskStayTime: () => import('./manager/bean/task_stay_time').then((m) => m.TaskStayTimeBean),
  });
}
