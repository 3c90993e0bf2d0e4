// The six newest deposits of both members.
import { StyleSheet, View } from 'react-native';

import {
  depositAge,
  formatShortDate,
  isOwnMemberId,
  type JointContribution,
  type JointSavings,
} from '@/engine';
import type { TextLookup } from '@/presentation/language/i18n';
import { useText } from '@/presentation/language/i18n';
import { Card, Text, useTokens } from '@/ui';

type Props = {
  joint: JointSavings;
  /**
   * Drawn whole and in the order given, so the caller must sort it and cut it to length
   * beforehand.
   */
  feed: readonly JointContribution[];
  uid: string | null;
  /**
   * Passed in rather than read per row, so the ages in one render are all measured from the same
   * moment.
   */
  nowMs: number;
};

export function RecentFeed({ joint, feed, uid, nowMs }: Props) {
  const { colors, spacing, radius } = useTokens();
  const { t } = useText();
  const dot = spacing.sm;
  return (
    <Card testID="joint-recent" style={{ gap: spacing.sm }}>
      <Text tx="joint.recent" preset="overline" color="textMuted" />
      {feed.length === 0 ? (
        <Text tx="joint.noContributionsYet" preset="caption" color="textDim" />
      ) : (
        feed.map((entry, index) => {
          // This one answer sets both the name and the dot's colour, so the two cannot disagree
          // about whose deposit it is.
          const mine = isOwnMemberId(entry.memberId, joint, uid);
          // The test is || and not ??, so an empty partner name also gets the fallback word.
          const author = mine
            ? t('joint.youFeedLabel')
            : joint.partnerName || t('joint.partnerFallback');
          // The index is part of the key because it keeps keys unique even if two entries carry
          // the same id.
          return (
            <View
              key={`${entry.id}-${index}`}
              testID={`joint-feed-${index}`}
              style={[styles.row, { gap: spacing.sm }]}
            >
              <View
                style={{
                  width: dot,
                  height: dot,
                  borderRadius: radius.round,
                  backgroundColor: mine ? colors.accent : colors.highlight,
                }}
              />
              <Text
                text={`${author} · ${t('period.day')} ${entry.day}`}
                preset="bodyStrong"
                style={styles.grow}
                numberOfLines={1}
              />
              <Text text={ageText(t, entry.timestamp, nowMs)} preset="caption" color="textMuted" />
            </View>
          );
        })
      )}
    </Card>
  );
}

/** "just now", "5m ago" in the current language; past a week the deposit's date. */
function ageText(t: TextLookup, timestamp: number, nowMs: number): string {
  // The key tells the cases apart: 'none' leaves the age blank, null means a date is shown
  // instead, and any other value is the text to look up.
  const age = depositAge(timestamp, nowMs);
  if (age.key === 'none') return '';
  if (age.key === null) return formatShortDate(timestamp);
  // Ages without a number have no count field, so the check also tells TypeScript when age.count
  // exists; a count of 5 is handed on as { count: 5 }.
  return 'count' in age ? t(age.key, { count: age.count }) : t(age.key);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});
