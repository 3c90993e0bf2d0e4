// Goals put away as finished (or left as a partner): browse, delete, reactivate.
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { IconButton, Screen, Text, useTokens } from '@/ui';

import { ArchivedSection } from './components/ArchivedSection';
import { useArchivedGoals } from './useArchivedGoals';
import { protectedScreen } from '@/session/protectedScreen';

/**
 * Draws what useArchivedGoals returns and keeps no state of its own. Both sections get the same
 * remove and reactivate, so an id is handled alike whichever list it stands in. They are placed
 * without a check, because a section without entries draws nothing.
 */
function ArchivedGoalsScreen() {
  const { lists, remove, reactivate, close } = useArchivedGoals();
  const { colors, spacing, sizes } = useTokens();
  // Both lists have to be empty: with no personal goal and one shared goal the notice stays away
  // and only the shared section appears.
  const empty = lists.personal.length === 0 && lists.shared.length === 0;
  return (
    <Screen preset="scroll" testID="archived-goals-screen" contentStyle={{ gap: spacing.lg }}>
      <View style={[styles.row, { gap: spacing.md }]}>
        <IconButton testID="back-btn" Icon={ArrowLeft} labelTx="a11y.close" onPress={close} />
        <Text tx="archived.title" preset="title" heading={1} style={styles.grow} />
      </View>
      {empty ? (
        <View
          testID="archived-empty"
          style={{ alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge }}
        >
          <ListChecks size={sizes.iconXl} color={colors.textMuted} />
          <Text tx="archived.empty" preset="heading" align="center" />
          <Text tx="archived.emptyDesc" preset="body" color="textDim" align="center" />
        </View>
      ) : null}
      <ArchivedSection
        tx="archived.myGoals"
        Icon={ListChecks}
        entries={lists.personal}
        onDelete={remove}
        onReactivate={reactivate}
      />
      <ArchivedSection
        tx="archived.shared"
        Icon={Users}
        color="highlight"
        entries={lists.shared}
        onDelete={remove}
        onReactivate={reactivate}
      />
    </Screen>
  );
}

/**
 * `grow` gives the title the width left beside the back button; minWidth 0 lets it shrink below
 * its text's own width instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
});

// shown only once the PIN is entered in this run, whatever the history holds
export default protectedScreen(ArchivedGoalsScreen);
