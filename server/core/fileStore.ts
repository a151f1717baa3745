import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A stored file as it is served again. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** Where uploaded files are kept: a folder under data/ when started, memory in tests. */
export interface FileStore {
  /** Keeps the bytes under a new name of its own and answers that name. */
  put(bytes: Uint8Array, type: string, extension: string): string;
  get(name: string): StoredFile | null;
}

/*
 * Names are made here, never taken from the upload, and read back only when they have
 * exactly this form: no name a caller sends can reach outside the folder.
 */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp|mp4)$/;

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

export function isStoredFileName(name: string): boolean {
  return STORED_NAME.test(name);
}

function newName(extension: string): string {
  const name = `${randomUUID()}.${extension}`;
  if (!STORED_NAME.test(name)) throw new RangeError(`No stored file may end in .${extension}`);
  return name;
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    put(bytes, type, extension) {
      const name = newName(extension);
      files.set(name, { bytes: new Uint8Array(bytes), type });
      return name;
    },
    get: (name) => (isStoredFileName(name) ? (files.get(name) ?? null) : null),
  };
}

export function folderFileStore(folder: string): FileStore {
  mkdirSync(folder, { recursive: true });
  return {
    put(bytes, _type, extension) {
      const name = newName(extension);
      writeFileSync(join(folder, name), bytes, { flag: 'wx' });
      return name;
    },
    get(name) {
      if (!isStoredFileName(name)) return null;
      try {
        const bytes = readFileSync(join(folder, name));
        return {
          bytes: new Uint8Array(bytes),
          type: TYPE_OF_EXTENSION[name.slice(name.lastIndexOf('.') + 1)],
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
  };
}
