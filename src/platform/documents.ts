/*
 * Gives the app one way to write, read, check and delete files by path, on phones through the
 * filesystem plugin and in a browser through the origin-private file system or a map in memory.
 * `documents` is picked once, when the module loads. Callers build paths on `documentsDir` or
 * `tempDir`, and give back what `fileUrl` returned through `release`.
 */
import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/** The app's documents and temporary directories and the files in them. */
export interface Documents {
  /** the documents directory, without a trailing slash */
  documentsDir(): Promise<string>;
  /** the temporary directory, without a trailing slash */
  tempDir(): Promise<string>;
  /** writes (creates or replaces) a file; folders are created as needed */
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** an address the page can load the file from (audio, images); revoke with release() */
  fileUrl(path: string): Promise<string>;
  release(url: string): void;
}

/**
 * Empty parts are dropped, so "/documents//a.aac" and "documents/a.aac" both give ["documents",
 * "a.aac"].
 */
const segments = (path: string) => path.split('/').filter(Boolean);

/**
 * Browser: the origin-private file system where the browser has one, else files kept in
 * memory for the life of the page.
 */
export function browserDocuments(): Documents {
  const memory = new Map<string, Blob>();
  const hasOpfs = typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  // Walks down from the root one folder at a time. Without `create`, the first missing folder
  // rejects, which `exists` relies on.
  const dirOf = async (parts: string[], create: boolean) => {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  };
  const fileHandle = async (path: string, create: boolean) => {
    const parts = segments(path);
    const dir = await dirOf(parts.slice(0, -1), create);
    return dir.getFileHandle(parts[parts.length - 1], { create });
  };
  // One spelling per file, so that paths differing only in extra slashes reach the same entry in
  // memory.
  const key = (path: string) => `/${segments(path).join('/')}`;
  return {
    async documentsDir() {
      return '/documents';
    },
    async tempDir() {
      return '/tmp';
    },
    async writeFile(path, data) {
      if (!hasOpfs) {
        memory.set(key(path), data);
        return;
      }
      const writable = await (await fileHandle(path, true)).createWritable();
      await writable.write(data);
      // The written data replaces the file's content only when the stream is closed.
      await writable.close();
    },
    async readFile(path) {
      if (!hasOpfs) {
        const blob = memory.get(key(path));
        if (!blob) throw new Error('file not found');
        return blob;
      }
      return (await fileHandle(path, false)).getFile();
    },
    async exists(path) {
      if (!hasOpfs) return memory.has(key(path));
      // Any failure to open the file reads as its absence, not only a missing file.
      try {
        await fileHandle(path, false);
        return true;
      } catch {
        return false;
      }
    },
    async deleteFile(path) {
      if (!hasOpfs) {
        memory.delete(key(path));
        return;
      }
      // The folders are looked up without creating them, so deleting in a missing folder rejects;
      // in memory, deleting a missing file does nothing.
      const parts = segments(path);
      await (await dirOf(parts.slice(0, -1), false)).removeEntry(parts[parts.length - 1]);
    },
    async fileUrl(path) {
      // Goes through `this`, so it has to be called on the object, not as a detached function. The
      // address keeps the blob alive until it is released.
      return URL.createObjectURL(await this.readFile(path));
    },
    release(url) {
      // Addresses that are not object URLs are left alone, so a caller may pass any address.
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}

const fs = () => import('@capacitor/filesystem');

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL reads "data:audio/aac;base64,AQL/"; cutting it after the first comma leaves
    // "AQL/", the bytes 1, 2 and 255.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Phones: the official filesystem plugin; paths are absolute file addresses. */
export const capacitorDocuments: Documents = {
  async documentsDir() {
    const { Filesystem, Directory } = await fs();
    // The trailing slashes are cut because callers of `documentsDir` are promised a path without
    // one.
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(/\/+$/, '');
  },
  async tempDir() {
    const { Filesystem, Directory } = await fs();
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/+$/, '');
  },
  async writeFile(path, data) {
    const { Filesystem } = await fs();
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  },
  async readFile(path) {
    const { Filesystem } = await fs();
    const { data } = await Filesystem.readFile({ path });
    // The plugin's data is either a Blob or base64 text. Decoded text has one character per byte,
    // and the Blob made of it carries no type.
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  },
  async exists(path) {
    const { Filesystem } = await fs();
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async deleteFile(path) {
    const { Filesystem } = await fs();
    await Filesystem.deleteFile({ path });
  },
  async fileUrl(path) {
    return Capacitor.convertFileSrc(path);
  },
  // `fileUrl` only rewrites the path here and creates no object URL, so there is nothing to free.
  release() {},
};

export const documents: Documents = isNative() ? capacitorDocuments : browserDocuments();
