// Alerts with buttons. The phones show the system dialog; React Native's Alert does nothing on
// the web, so there the request goes to a queue that <AlertHost/> draws as an in-app dialog.
import { Alert, Platform } from 'react-native';

import { t, type TextKey, type TextValues } from '@/presentation/language/i18n';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  /** Label by text key, or `text` when the label is already final. */
  textKey?: TextKey;
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  titleKey?: TextKey;
  title?: string;
  messageKey?: TextKey;
  message?: string;
  /** Values for the slots of `titleKey` and `messageKey`. */
  values?: TextValues;
  /** One "OK" button when left out. */
  buttons?: readonly AlertButton[];
};

export type ShownAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly { text: string; style: AlertButtonStyle; onPress?: () => void }[];
};

type Presenter = (alert: ShownAlert) => void;

let nextId = 1;

function resolve(request: AlertRequest): ShownAlert {
  const { values } = request;
  const buttons: readonly AlertButton[] =
    request.buttons && request.buttons.length > 0 ? request.buttons : [{ textKey: 'common.ok' }];
  return {
    id: nextId++,
    title: request.titleKey ? t(request.titleKey, values) : (request.title ?? ''),
    message: request.messageKey ? t(request.messageKey, values) : request.message,
    buttons: buttons.map((b) => ({
      text: b.textKey ? t(b.textKey) : (b.text ?? ''),
      style: b.style ?? 'default',
      onPress: b.onPress,
    })),
  };
}

// ---------------------------------------------------------------- the web side's queue

let queue: readonly ShownAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly ShownAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

/** The alert on screen now (the oldest one not yet answered), if any. */
export function currentAlert(): ShownAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Answers the alert with one of its buttons: it closes first, then the button's action runs. */
export function answerAlert(id: number, buttonIndex: number): void {
  const alert = queue.find((a) => a.id === id);
  if (!alert) return;
  publish(queue.filter((a) => a !== alert));
  alert.buttons[buttonIndex]?.onPress?.();
}

/** Closing without a choice (Escape, the back key) counts as the cancel button when there is one. */
export function dismissAlert(id: number): void {
  const alert = queue.find((a) => a.id === id);
  if (!alert) return;
  const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) answerAlert(id, cancel);
}

const queueForHost: Presenter = (alert) => publish([...queue, alert]);

const systemDialog: Presenter = (alert) =>
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
  );

let presenter: Presenter = Platform.OS === 'web' ? queueForHost : systemDialog;

/** Tests choose where alerts go: `'queue'` is what the web does. Returns the undo. */
export function setAlertPresenter(next: 'queue' | Presenter): () => void {
  const before = presenter;
  presenter = next === 'queue' ? queueForHost : next;
  return () => {
    presenter = before;
    publish([]);
  };
}

export function showAlert(request: AlertRequest): void {
  presenter(resolve(request));
}
