// The settings panel, a sheet over the dashboard: reminders, goals, language, the donation, the
// makers' pages and Delete Data, then the version line.
import { Platform, ScrollView, Switch } from 'react-native';
import ArchiveIcon from 'lucide-react-native/icons/archive';
import BellIcon from 'lucide-react-native/icons/bell';
import ClockIcon from 'lucide-react-native/icons/clock';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import GiftIcon from 'lucide-react-native/icons/gift';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HeartIcon from 'lucide-react-native/icons/heart';
import LanguagesIcon from 'lucide-react-native/icons/languages';
import Share2Icon from 'lucide-react-native/icons/share-2';
import ShieldIcon from 'lucide-react-native/icons/shield';
import StarIcon from 'lucide-react-native/icons/star';
import Trash2Icon from 'lucide-react-native/icons/trash-2';

import { APP_VERSION } from '@/config/app';
import { TimePicker } from '@/widgets/timePicker';
import { useText } from '@/presentation/language/i18n';
import { Sheet, Text, useAnnouncement, useTokens } from '@/ui';
import { LanguagePicker } from '@/widgets/LanguagePicker';

import { BiometricRow } from './components/BiometricRow';
import { DonationSheet } from './components/DonationSheet';
import { ReminderPermissionCard } from './components/ReminderPermissionCard';
import { SettingsRow, SettingsSection } from '@/widgets/SettingsRow';
import { SETTINGS_EXTRA_ROWS } from './extraRows';
import { useSettingsPanel } from './useSettingsPanel';

// react-native-web's Switch takes the "on" thumb colour as a prop of its own
const WEB_THUMB = (color: string): object =>
  Platform.OS === 'web' ? { activeThumbColor: color } : {};

/**
 * Lays out the settings rows in a scrolling sheet and binds them to the values, open flags and
 * handlers that useSettingsPanel returns; the component holds no state itself. The visible prop
 * drives the settings sheet alone. The time picker, the language picker and the donation sheet are
 * its siblings in the fragment, each shown by its own flag from the hook, so they are not tied to
 * the sheet's scrolling content. Closing goes through onClose, which the sheet, the hook and the
 * extra rows all receive.
 */
export function SettingsPanel({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The hook gets onClose so that its handlers can close the panel too. It runs on every render,
  // also while visible is false, because nothing here returns early: its state lives as long as
  // this component stays mounted, not as long as the sheet is shown. This component therefore
  // resets none of the flags, such as s.languageOpen, when the sheet closes.
  const s = useSettingsPanel(onClose);
  // colors.white is handed to the reminder switch twice, as thumbColor and through WEB_THUMB,
  // since the browser's switch takes its "on" thumb from a separate prop; changing only one would
  // leave the platforms with different thumbs. sizes.controlSm is applied on the web alone.
  const { colors, spacing, sizes } = useTokens();
  // Rows and captions take a text key through tx and need no lookup here. t serves the two places
  // that want a finished string: the switch's accessibility label and the announcement below.
  const { t } = useText();
  // s.problem is a text key, not a message, so it is translated before it is announced; null means
  // there is nothing to say. The same key is also drawn as a red caption below the reminder block,
  // outside the hasGoal check, so a problem shows even without a goal. The condition sits in the
  // argument because a hook must not be called conditionally.
  useAnnouncement(s.problem ? t(s.problem) : null, 'assertive');
  // Two checks nest at the top: without a goal the whole reminder block is absent, with a goal but
  // reminders off only the switch row remains, and with both on the time row and the permission
  // card join it. s.charity is tested twice, for the donation row and for its sheet, so a null
  // charity removes both and neither reads a missing name. The extra rows are keyed by their place
  // in the list, which holds as long as that list keeps its order while the panel is mounted.
  return (
    <>
      <Sheet
        visible={visible}
        onClose={onClose}
        titleTx="settings.title"
        testID="settings-panel"
        dismissOnBackdrop={false}
        panelStyle={{ maxHeight: '90%', paddingBottom: spacing.xxl }}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: spacing.lg }}
        >
          {s.hasGoal ? (
            <>
              <SettingsRow
                Icon={BellIcon}
                tx="settings.reminders"
                testID="settings-reminders"
                control={
                  <Switch
                    value={s.remindersOn}
                    onValueChange={s.setReminders}
                    trackColor={{ true: colors.accent, false: colors.track }}
                    thumbColor={colors.white}
                    accessibilityLabel={t('a11y.reminderSwitch')}
                    // the browser's switch is 40×20 unless told: 24 high makes it 48 wide
                    style={Platform.OS === 'web' ? { height: sizes.controlSm } : undefined}
                    // the browser's switch draws its own teal thumb when on unless told
                    {...WEB_THUMB(colors.white)}
                    testID="settings-reminders-switch"
                  />
                }
              />
              {s.remindersOn ? (
                <SettingsRow
                  Icon={ClockIcon}
                  tx="settings.reminderTime"
                  value={s.reminderTimeText}
                  onPress={s.openTimePicker}
                  testID="settings-reminder-time"
                />
              ) : null}
              {s.remindersOn ? (
                <ReminderPermissionCard
                  permission={s.permission.permission}
                  onAllow={s.permission.ask}
                  onOpenSettings={s.permission.openSettings}
                  testID="settings-reminder-permission"
                />
              ) : null}
            </>
          ) : null}
          {s.problem ? <Text tx={s.problem} preset="caption" color="danger" /> : null}
          <BiometricRow />
          <SettingsRow
            Icon={ArchiveIcon}
            tx="settings.archivedGoals"
            onPress={s.openArchived}
            testID="settings-archived-goals"
          />
          <SettingsRow
            Icon={GiftIcon}
            tx="settings.inviteCode"
            onPress={s.openInviteCode}
            testID="settings-invite-code"
          />
          <SettingsSection tx="settings.preferences" />
          <SettingsRow
            Icon={LanguagesIcon}
            tx="settings.language"
            value={s.languageName}
            onPress={s.openLanguage}
            testID="settings-language"
          />
          <SettingsSection tx="settings.other" />
          {s.charity ? (
            <SettingsRow
              Icon={HeartIcon}
              iconTone="danger"
              tx="settings.donate"
              txOptions={{ name: s.charity.name }}
              onPress={s.openDonation}
              testID="settings-donate"
            />
          ) : null}
          <SettingsRow
            Icon={StarIcon}
            tx="settings.rateUs"
            onPress={s.rateUs}
            testID="settings-rate-us"
          />
          <SettingsRow
            Icon={Share2Icon}
            tx="settings.share"
            onPress={s.openAppPage}
            testID="settings-share"
          />
          <SettingsRow
            Icon={GlobeIcon}
            tx="settings.contactUs"
            onPress={s.contactUs}
            testID="settings-contact-us"
          />
          <SettingsRow
            Icon={ShieldIcon}
            tx="settings.privacyPolicy"
            onPress={s.openPrivacy}
            testID="settings-privacy-policy"
          />
          <SettingsRow
            Icon={FileTextIcon}
            tx="settings.termsOfService"
            onPress={s.openTerms}
            testID="settings-terms"
          />
          {SETTINGS_EXTRA_ROWS.map((Row, i) => (
            <Row key={i} closePanel={onClose} />
          ))}
          <SettingsRow
            Icon={Trash2Icon}
            tx="settings.deleteData"
            tone="danger"
            onPress={s.confirmDelete}
            testID="settings-delete-data"
          />
          <Text
            tx="settings.version"
            txOptions={{ version: APP_VERSION }}
            preset="caption"
            color="textMuted"
            align="center"
            style={{ marginTop: spacing.xl }}
            testID="settings-version"
          />
        </ScrollView>
      </Sheet>
      <TimePicker
        visible={s.timePickerOpen}
        hour={s.hour}
        minute={s.minute}
        onResult={s.chooseTime}
      />
      <LanguagePicker visible={s.languageOpen} onClose={s.closeLanguage} />
      {s.charity ? (
        <DonationSheet
          charity={s.charity}
          visible={s.donationOpen}
          onClose={s.closeDonation}
          onOpenUpi={s.openCharityUpi}
          onVisitWebsite={s.openCharityWebsite}
        />
      ) : null}
    </>
  );
}
