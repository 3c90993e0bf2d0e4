// Draws the web side's alerts as a dialog; mounted once at the root. On the phones the system
// dialog is used and this draws nothing.
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { answerAlert, currentAlert, dismissAlert, subscribeAlerts } from './alerts';
import { useTokens } from '@/presentation/theme/tokens';

import { Button } from './Button';
import { Text } from './Text';

/**
 * Draws whichever alert the alerts module holds now and keeps no state of its own. A change there
 * redraws it through the subscription. A press goes back as the alert's id with the button's
 * index, and a request to close as the id alone; the dialog leaves the screen once `currentAlert`
 * has nothing more to give.
 */
export function AlertHost() {
  // React compares snapshots by identity, so `currentAlert` has to return the same object until
  // the alert changes; a fresh one on each call would redraw without end. The third argument is
  // the snapshot for server rendering.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const { colors, spacing, radius, sizes } = useTokens();
  // Stays below both hooks, which must run on every render, with or without an alert.
  if (!alert) return null;
  // One or two buttons share a row in equal widths through `grow`; from three on they stand in a
  // column, where `grow` is left off because flex would then act on their height.
  const stacked = alert.buttons.length > 2;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => dismissAlert(alert.id)}>
      <View style={[styles.root, { backgroundColor: colors.scrim, padding: spacing.xxl }]}>
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={alert.title || undefined}
          style={[
            styles.panel,
            {
              backgroundColor: colors.surface,
              borderColor: colors.borderSubtle,
              borderWidth: sizes.border,
              borderRadius: radius.xxl,
              padding: spacing.xl,
              gap: spacing.sm,
            },
          ]}
        >
          {alert.title ? (
            <Text
              testID="alert-title"
              text={alert.title}
              preset="subheading"
              size="xl"
              heading={2}
            />
          ) : null}
          {alert.message ? (
            <Text testID="alert-message" text={alert.message} preset="body" color="textDim" />
          ) : null}
          <View
            style={[
              stacked ? styles.column : styles.row,
              { gap: spacing.sm, marginTop: spacing.md },
            ]}
          >
            {alert.buttons.map((button, index) => (
              <Button
                key={index}
                testID={`alert-button-${index}`}
                text={button.text}
                size="sm"
                preset={button.style === 'cancel' ? 'secondary' : 'primary'}
                tone={button.style === 'destructive' ? 'danger' : 'accent'}
                style={stacked ? undefined : styles.grow}
                onPress={() => answerAlert(alert.id, index)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills the width inside the root's padding on a narrow screen and stops at 380 on a
 * wide one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '100%', maxWidth: 380 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  grow: { flex: 1 },
});
