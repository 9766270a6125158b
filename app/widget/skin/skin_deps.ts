// What a skin needs to load: the image cache, the files, unpacking and the stored address. Kept apart from the
// colour lookup (skin.ts), which every page reads from the start.
import { Compress } from '@bridges/native_tool';
import { DefaultCacheManager } from '@toolkit/file_cache';
import { fileSystem } from '@toolkit/files';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import type { SkinDeps } from './skin';

export const defaultSkinDeps: SkinDeps = {
  cache: () => DefaultCacheManager.instance(),
  fs: () => fileSystem(),
  unzip: (zipPath, targetDir) => Compress.unzip(zipPath, targetDir),
  getSkinUrl: () => SharedPreferencesUtil.getSkinUrl(),
  setSkinUrl: (url) => SharedPreferencesUtil.setSkinUrl(url),
};
