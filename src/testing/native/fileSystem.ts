import { nativeSide } from './bridge';

/*
 * expo-file-system's native module "FileSystem" as its JavaScript meets it: a small file tree
 * kept in memory. Follows
 * node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt
 * (the cacheDirectory constant, the FileSystemFile and FileSystemDirectory classes and the
 * functions and properties they expose), FileSystemFile.kt, FileSystemDirectory.kt,
 * FileSystemPath.kt (create, write, delete, exists; their exceptions) and unifiedfile/JavaFile.kt
 * (a path is java.io.File(URI.create(uri)): an address with characters a URI may not hold is
 * refused, escapes are decoded).
 */

type Node = { kind: 'directory' } | { kind: 'file'; bytes: Buffer };

// Context.getCacheDir(); the package in it is a stand-in (the fakes load before any brand).
const CACHE = '/data/user/0/app.package/cache';

/** java.io.File(URI.create(uri)).path */
function pathOf(uri: string): string {
  if (/[\s"<>\\^`{|}]/.test(uri) || !uri.startsWith('file:///')) {
    throw new Error(`IllegalArgumentException: not a file URI: ${uri}`);
  }
  return decodeURIComponent(uri.slice('file://'.length)).replace(/\/+$/, '');
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

export class FileSystemNativeSide {
  readonly nodes = new Map<string, Node>();
  readonly module: Record<string, unknown>;

  constructor() {
    this.reset();
    this.module = nativeModule(this);
  }

  /** The bytes of the file at a file:// address, or undefined when there is none. */
  fileAt(uri: string): Buffer | undefined {
    const node = this.nodes.get(pathOf(uri));
    return node?.kind === 'file' ? node.bytes : undefined;
  }

  /** The files below a folder of the cache, by name. */
  filesIn(folder: string): string[] {
    const prefix = `${CACHE}/${folder}/`;
    return [...this.nodes.keys()]
      .filter((path) => path.startsWith(prefix))
      .map((path) => path.slice(prefix.length));
  }

  makeDirectories(path: string): void {
    for (let at = path; at !== '/' && !this.nodes.has(at); at = parentOf(at)) {
      this.nodes.set(at, { kind: 'directory' });
    }
  }

  remove(path: string): void {
    for (const key of [...this.nodes.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.nodes.delete(key);
    }
  }

  /** A freshly installed app: an empty cache directory. */
  reset(): void {
    this.nodes.clear();
    this.makeDirectories(CACHE);
  }
}

/** The module's classes and constants over one side's file tree. */
function nativeModule(side: FileSystemNativeSide): Record<string, unknown> {
  const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo
    .SharedObject;

  class FileSystemDirectory extends SharedObject {
    readonly path: string;
    constructor(private readonly address: string) {
      super();
      this.path = pathOf(address);
    }
    // asString(): the address it was made with, ending in a slash.
    get uri() {
      return this.address.endsWith('/') ? this.address : `${this.address}/`;
    }
    get exists() {
      return side.nodes.get(this.path)?.kind === 'directory';
    }
    create(options: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean } = {}) {
      const existing = side.nodes.get(this.path);
      if (existing?.kind === 'file') throw new Error('InvalidTypeFolderException');
      if (existing && options.idempotent) return;
      if (existing && !options.overwrite)
        throw new Error('Unable to create file or directory: it already exists');
      if (existing) side.remove(this.path);
      if (!side.nodes.has(parentOf(this.path)) && !options.intermediates)
        throw new Error('Unable to create file or directory: directory could not be created');
      side.makeDirectories(this.path);
    }
    delete() {
      if (!side.nodes.has(this.path))
        throw new Error(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
      side.remove(this.path);
    }
  }

  class FileSystemFile extends SharedObject {
    readonly path: string;
    constructor(private readonly address: string) {
      super();
      this.path = pathOf(address);
    }
    // asString(): the address it was made with, without a slash at the end.
    get uri() {
      return this.address.replace(/\/$/, '');
    }
    get exists() {
      return side.nodes.get(this.path)?.kind === 'file';
    }
    create(options: { intermediates?: boolean; overwrite?: boolean } = {}) {
      const existing = side.nodes.get(this.path);
      if (existing?.kind === 'directory') throw new Error('InvalidTypeFileException');
      if (existing && !options.overwrite)
        throw new Error('Unable to create file or directory: it already exists');
      if (options.intermediates) side.makeDirectories(parentOf(this.path));
      // File.createNewFile: the folder must be there.
      if (side.nodes.get(parentOf(this.path))?.kind !== 'directory')
        throw new Error('IOException: No such file or directory');
      side.nodes.set(this.path, { kind: 'file', bytes: Buffer.alloc(0) });
    }
    write(content: string, options: { encoding?: string; append?: boolean } = {}) {
      if (side.nodes.get(this.path)?.kind === 'directory')
        throw new Error('InvalidTypeFileException');
      if (!this.exists) this.create();
      // android.util.Base64.decode(DEFAULT) refuses anything but base64.
      if (options.encoding === 'base64' && !/^[A-Za-z0-9+/\s]*=*\s*$/.test(content))
        throw new Error('IllegalArgumentException: bad base-64');
      const bytes = Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8');
      const before = (side.nodes.get(this.path) as { bytes: Buffer }).bytes;
      side.nodes.set(this.path, {
        kind: 'file',
        bytes: options.append ? Buffer.concat([before, bytes]) : bytes,
      });
    }
  }

  return {
    cacheDirectory: `file://${CACHE}/`,
    FileSystemDirectory,
    FileSystemFile,
  };
}

export function fileSystemNative(): FileSystemNativeSide {
  return nativeSide('expo-file-system', () => new FileSystemNativeSide());
}
