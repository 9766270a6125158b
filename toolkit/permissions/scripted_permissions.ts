import { type PermissionBackend, type PermissionGroup, PermissionStatus } from './permission_types';

/** Answers set by a test: a status per group (granted unless told), a rationale per group (false unless told). */
export class ScriptedPermissions implements PermissionBackend {
  readonly statuses = new Map<PermissionGroup, PermissionStatus>();
  readonly rationales = new Map<PermissionGroup, boolean>();
  /** What `check` answers before any request; the requested status unless told. */
  readonly checked = new Map<PermissionGroup, PermissionStatus>();
  /** The groups of every request, in order. */
  readonly requests: PermissionGroup[][] = [];
  readonly rationaleQuestions: PermissionGroup[] = [];
  settingsOpened = 0;

  constructor(statuses: Partial<Record<PermissionGroup, PermissionStatus>> = {}) {
    for (const [group, status] of Object.entries(statuses)) {
      this.statuses.set(group as PermissionGroup, status as PermissionStatus);
    }
  }

  async request(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    this.requests.push([...groups]);
    return new Map(groups.map((group) => [group, this.statuses.get(group) ?? PermissionStatus.granted]));
  }

  async check(group: PermissionGroup): Promise<PermissionStatus> {
    return this.checked.get(group) ?? this.statuses.get(group) ?? PermissionStatus.granted;
  }

  async shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    this.rationaleQuestions.push(group);
    return this.rationales.get(group) ?? false;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
