import { Capacitor } from '@capacitor/core';

/** What became of a file handed to the user. */
export type FileOutcome = 'saved' | 'shared' | 'cancelled';

export interface FileToShare {
  /** A plain file name, no folder: "Bulletin_03_2024.pdf". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** The title of the share sheet. */
  title: string;
}

/** Hands a file the app made to the user: a download in a browser, the file and share sheets on a device. */
export interface FileShareService {
  share(file: FileToShare): Promise<FileOutcome>;
}

/** Only the last part of a name, and no characters a file system refuses. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f<>:"|?*]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'document' : cleaned;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

const webShare: FileShareService = {
  async share(file) {
    const blob = new Blob([file.bytes.slice()], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = safeFileName(file.name);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the file once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return 'saved';
  },
};

const nativeShare: FileShareService = {
  async share(file) {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    // The cache folder needs no storage permission; the share sheet offers saving it anywhere.
    const written = await Filesystem.writeFile({
      path: safeFileName(file.name),
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [written.uri] });
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects with "Share canceled": not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  },
};

let current: FileShareService = Capacitor.isNativePlatform() ? nativeShare : webShare;

export const fileShare = {
  share: (file: FileToShare) => current.share(file),
};

/** Tests stand in for the device. */
export function setFileShareService(next: FileShareService | null): void {
  current = next ?? (Capacitor.isNativePlatform() ? nativeShare : webShare);
}

/** Stand-in for the device's file and share sheets in tests: keeps what it was handed. */
export class RecordingFileShare implements FileShareService {
  readonly files: FileToShare[] = [];
  outcome: FileOutcome | Error = 'shared';
  async share(file: FileToShare) {
    this.files.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
