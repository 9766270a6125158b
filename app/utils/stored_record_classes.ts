import type { ChoosePhoneModel } from '../manager/bean/choose_phone_model';
import type { TaskStayTimeBean } from '../manager/bean/task_stay_time';
import { port } from './port';

/**
 * The record classes the preferences read back (shared_preferences_util). The records live with the services, a
 * layer above, so the root hands their loaders in at start-up (app/app_ports.ts); each loads on the first read.
 */
export interface StoredRecordClasses {
  choosePhoneModel(): Promise<typeof ChoosePhoneModel>;
  taskStayTime(): Promise<typeof TaskStayTimeBean>;
}

const classes = port<StoredRecordClasses>('stored record classes');

/** Set once at start-up by the app's root (and by tests that read these records). */
export const installStoredRecordClasses = (value: StoredRecordClasses): void => classes.install(value);

/** The loaders; a read made before the ports are in waits for them (and fails in words when they cannot come). */
export const storedRecordClasses = (): StoredRecordClasses => ({
  choosePhoneModel: () => classes.ready().then((loaders) => loaders.choosePhoneModel()),
  taskStayTime: () => classes.ready().then((loaders) => loaders.taskStayTime()),
});
