export { AppDirectories } from './app_directories';
export { activeBackend, type BackendKind, fileSystem, setFileSystemForTesting } from './backend';
export {
  type DirEntry,
  type FileStat,
  type FileSystem,
  FileSystemError,
  joinPath,
  type ReadRange,
} from './file_system';
export { MemoryFileSystem } from './memory_file_system';
export { NodeFileSystem } from './node_file_system';
export { OpfsFileSystem } from './opfs_file_system';
