// The system share sheet for a text message.
import type { Result } from '@/engine/result';

export type ShareResult = Result<
  'dismissed' | 'failed',
  { via: 'sheet' | 'clipboard' },
  { error?: unknown }
>;

export interface ShareMessage {
  message: string;
  title?: string;
}

export interface ShareService {
  shareText(content: ShareMessage): Promise<ShareResult>;
}

/** What callers that only log a failure hand over: a message, and a link and title beside it. */
export type ShareContent = { message: string; url?: string; title?: string };
