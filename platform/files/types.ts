// Handing a text file to the user and reading one they choose; a phone and a browser do this
// differently, so screens see only this shape.
import type { Result } from '@/engine/result';

export type FileExportResult = Result<'unavailable' | 'failed'>;

export type FilePickResult = Result<
  'cancelled' | 'too_large' | 'failed',
  { name: string; text: string }
>;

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
