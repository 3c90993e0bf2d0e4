// The system share sheet. On the web React Native uses the browser's share dialog where it has one.
import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string; title?: string };

export async function shareContent(content: ShareContent): Promise<void> {
  await Share.share(
    { message: content.message, url: content.url, title: content.title },
    { dialogTitle: content.title, subject: content.title },
  );
}
