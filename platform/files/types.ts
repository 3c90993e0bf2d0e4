// Handing a text file to the user and reading one they choose; a phone and a browser do this
// differently, so screens see only this shape.
export type FileExportResult = { ok: true } | { ok: false; reason: 'unavailable' | 'failed' };

export type FilePickResult =
  | { ok: true; name: string; text: string }
  | { ok: false; reason: 'cancelled' | 'too_large' | 'failed' };

export interface FileService {
  /** The share sheet with the file on a phone; a download in a browser. */
  exportTextFile(name: string, text: string, mimeType: string): Promise<FileExportResult>;
  /** Lets the user choose one file and reads it as UTF-8 text. */
  pickTextFile(options: {
    mimeTypes: string[];
    extensions: string[];
    maxBytes: number;
  }): Promise<FilePickResult>;
}
