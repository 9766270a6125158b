import { GlobalAction } from '../../store/global_store';

/** The user's memos changed: the data tab reloads today's memos. */
export class MemoRefreshAction extends GlobalAction {}

/** A pet's medical records changed: the data tab reloads today's record. */
export class RefreshMedicalRecordAction extends GlobalAction {}
