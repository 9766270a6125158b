export enum AppFlavor {
  China = 'China',
  Oversea = 'Oversea',
}

/** Functions an edition may lack; pages hide their entries when `isUnSupportFunction` says so. */
export enum UnSupportFunction {
  PetCircle = 'PetCircle',
  FoundPetTask = 'FoundPetTask',
  MySpace = 'MySpace',
  AddFollow = 'AddFollow',
  MapPetVisible = 'MapPetVisible',
  MapPetDetail = 'MapPetDetail',
  MapShowOtherPet = 'MapShowOtherPet',
  DataWeather = 'DataWeather',
  Rank = 'Rank',
  DataShare = 'DataShare',
  PetLabel = 'PetLabel',
  UserLabel = 'UserLabel',
  Encyclopedias = 'Encyclopedias',
  BlackList = 'BlackList',
  DeviceQRCode = 'DeviceQRCode',
  ClearCache = 'ClearCache',
}

/** The edition of this process: set once at start-up, read everywhere. */
export class AppConfig {
  private static _appConfig: AppConfig | undefined;

  readonly chinaUnSupportFunctions: UnSupportFunction[] = [];
  readonly overseaUnSupportFunctions: readonly UnSupportFunction[] = [
    UnSupportFunction.PetCircle,
    UnSupportFunction.FoundPetTask,
    UnSupportFunction.MySpace,
    UnSupportFunction.AddFollow,
    UnSupportFunction.MapPetVisible,
    UnSupportFunction.MapPetDetail,
    UnSupportFunction.MapShowOtherPet,
    UnSupportFunction.DataWeather,
    UnSupportFunction.Rank,
    UnSupportFunction.DataShare,
    UnSupportFunction.PetLabel,
    UnSupportFunction.UserLabel,
    UnSupportFunction.Encyclopedias,
    UnSupportFunction.BlackList,
    UnSupportFunction.DeviceQRCode,
    UnSupportFunction.ClearCache,
  ];
  private _appFlavor: AppFlavor | null = null;
  private unSupportFunctions: readonly UnSupportFunction[] = [];

  /** Every `new AppConfig()` is the one shared instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (AppConfig._appConfig) return AppConfig._appConfig;
    AppConfig._appConfig = this;
  }

  static _getInstance(): AppConfig {
    return new AppConfig();
  }

  get appFlavor(): AppFlavor | null {
    return this._appFlavor;
  }

  /**
   * Selects the edition. The start-up always selects China; the Oversea edition is reached by passing it here
   * (a second entry point or a test). Nothing is awaited before the assignment, so the edition is set when the
   * call returns even though callers never await it.
   */
  async setFlavor(flavor: AppFlavor = AppFlavor.China): Promise<void> {
    this._appFlavor = flavor;
    this.unSupportFunctions =
      flavor === AppFlavor.China ? this.chinaUnSupportFunctions : this.overseaUnSupportFunctions;
  }

  isUnSupportFunction(f: UnSupportFunction): boolean {
    return this.unSupportFunctions.includes(f);
  }
}

export function isUnSupportFunction(f: UnSupportFunction): boolean {
  return AppConfig._getInstance().isUnSupportFunction(f);
}

export function isOverseaFlavor(): boolean {
  return AppConfig._getInstance().appFlavor === AppFlavor.Oversea;
}

export function isChinaFlavor(): boolean {
  return AppConfig._getInstance().appFlavor === AppFlavor.China;
}

/** The edition's resource root; "res" also while no edition is set. */
export function curFlavorRes(): string {
  return isOverseaFlavor() ? 'res-oversea' : 'res';
}

export function isDefaultFlavorRes(): boolean {
  return curFlavorRes() === 'res';
}
