// The wizard's state and its two actions (start a goal, join a shared one); the screen lays it out.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import {
  buildSetupInput,
  canJoin,
  datePickerBounds,
  detectGoalCategory,
  footerAmount,
  frequencyForVaultType,
  getSmartEstimates,
  isFrequencyLocked,
  isReadyToStart,
  joinFailureAlert,
  maxGoalDays,
  periodsShown,
  spanAfterMinus,
  spanAfterPlus,
  spanFromPickedDate,
  spanFromTyped,
  startOfLocalDay,
  type BrokerageId,
  type DistributionMode,
  type Frequency,
  type VaultType,
} from '@/engine';
import { cleanUpiId } from '@/engine/upi';
import { showAlert } from '@/ui/alerts';
import { systemClock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { openQuietly } from '@/platform/links/fallback';
import { systemLinks } from '@/platform/links/systemLinks';
import { log } from '@/platform/log';
import { useVaultActions, useVaultSelector } from '@/store';
import { nativeDriver } from '@/ui';

const setupLog = log.scoped('Setup');

export type SetupMode = 'self' | 'join';

const ENTRANCE_MS = 600;
const ENTRANCE_RISE = 30;

/**
 * Fades from 0 to 1 while the offset runs from 30 to 0 over the same 600 ms. The animated values
 * sit in state with lazy initialisers, so later renders reuse them and the effect does not
 * restart; unmounting stops a run still under way.
 */
function useEntrance() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(ENTRANCE_RISE));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ENTRANCE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(rise, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, rise]);
  return { opacity, rise };
}

/**
 * Fields are kept mostly as the raw text typed; what the screen shows and whether it may start are
 * derived from them on each render by the engine's functions. Three paths can leave the screen:
 * the effect on an active goal, start and join. They share the leaving ref so that one of them
 * navigates and the others hold still.
 */
export function useSetup() {
  const router = useRouter();
  const params = useLocalSearchParams<{ isNew?: string }>();
  // Route params are text, so the comparison is with the word; any other value, or none, means no
  // further goal was asked for.
  const isNew = params.isNew === 'true';
  const { setupVault, joinWithCode } = useVaultActions();
  const hasGoal = useVaultSelector((snapshot) => snapshot.config != null);

  // "today" is the day the screen opened
  const [today] = useState(() => startOfLocalDay(systemClock.now()));
  const maxDays = useMemo(() => maxGoalDays(today), [today]);

  const [mode, setMode] = useState<SetupMode>('self');
  const [goalName, setGoalName] = useState('');
  const [amount, setAmount] = useState('');
  // The goal's length as text, empty until chosen. It can be set by stepping, typing or picking a
  // date, and the setters below keep it in line with targetDate.
  const [span, setSpan] = useState('');
  // Non-null only while the length came from the calendar. Stepping or typing clears it, since an
  // old date would contradict the new length.
  const [targetDate, setTargetDate] = useState<Date | null>(null);
  const [calendarShown, setCalendarShown] = useState(false);
  const [vaultType, setVaultTypeState] = useState<VaultType>('bank');
  const [fund, setFund] = useState('');
  const [frequency, setFrequencyState] = useState<Frequency>('daily');
  const [distributionMode, setDistributionMode] = useState<DistributionMode>('random');
  const [upiId, setUpiIdState] = useState('');
  // pasted ids often carry blanks and invisible characters that a UPI app refuses
  const setUpiId = useCallback((text: string) => setUpiIdState(cleanUpiId(text)), []);
  const [broker, setBroker] = useState<BrokerageId>('zerodha');
  const [color, setColor] = useState('');
  const [inviteCode, setInviteCodeState] = useState('');
  const [partnerName, setPartnerName] = useState('');
  const [joining, setJoining] = useState(false);
  const [starting, setStarting] = useState(false);
  // A ref and not state, because the effect and start must see a change at once; a state value
  // would reach them only with a later render.
  const leaving = useRef(false);

  const entrance = useEntrance();

  // an active goal has nothing to set up unless another one is asked for
  useEffect(() => {
    // The flag is raised before navigating, so a further run of the effect does not dismiss twice,
    // and start refuses to work on a screen that is on its way out.
    if (hasGoal && !isNew && !leaving.current) {
      leaving.current = true;
      router.dismissTo('/(tabs)/dashboard');
    }
  }, [hasGoal, isNew, router]);

  // Detection and estimates work from the trimmed name, so blanks typed around it do not run them
  // again. A name of blanks alone has no category.
  const trimmedName = goalName.trim();
  const category = useMemo(
    () => (trimmedName ? detectGoalCategory(trimmedName) : null),
    [trimmedName],
  );
  const estimates = useMemo(() => getSmartEstimates(trimmedName), [trimmedName]);
  // The length counted in periods of the current frequency. The step buttons work from this
  // number, not from the raw span.
  const shown = periodsShown(span, frequency);
  const ready = isReadyToStart(amount, span, maxDays);
  const footer = footerAmount(amount, span, frequency, maxDays);
  const pickerBounds = useMemo(() => datePickerBounds(today, targetDate), [today, targetDate]);

  const chooseMode = useCallback((next: SetupMode) => {
    haptics.light();
    setMode(next);
  }, []);

  const setVaultType = useCallback((next: VaultType) => {
    haptics.light();
    setVaultTypeState(next);
    // The engine is given the current frequency along with the new type and decides which one
    // holds, so both change together. The updater form reads the latest frequency without making
    // it a dependency.
    setFrequencyState((current) => frequencyForVaultType(next, current));
  }, []);

  const setFrequency = useCallback(
    (next: Frequency) => {
      // A frequency locked for this type is ignored without a haptic, so a press on it changes
      // nothing.
      if (isFrequencyLocked(vaultType, next)) return;
      haptics.light();
      setFrequencyState(next);
    },
    [vaultType],
  );

  const stepDown = useCallback(() => {
    haptics.light();
    setSpan(spanAfterMinus(shown, frequency));
    setTargetDate(null);
  }, [shown, frequency]);

  // maxDays goes along so that the engine can bound the step; stepping down needs no such limit
  // and passes none.
  const stepUp = useCallback(() => {
    haptics.light();
    setSpan(spanAfterPlus(shown, frequency, maxDays));
    setTargetDate(null);
  }, [shown, frequency, maxDays]);

  const typePeriods = useCallback(
    (text: string) => {
      // What is typed is a number of periods, and the frequency is needed to turn it into the
      // stored span.
      setSpan(spanFromTyped(text, frequency));
      setTargetDate(null);
    },
    [frequency],
  );

  const openCalendar = useCallback(() => {
    haptics.light();
    setCalendarShown(true);
  }, []);

  // Null means that no date was picked: the calendar closes, and the earlier length and date stay.
  // Otherwise date and span are both taken from one result, not from the raw pick, so the two
  // agree.
  const closeCalendar = useCallback(
    (picked: Date | null) => {
      setCalendarShown(false);
      if (!picked) return;
      const result = spanFromPickedDate(picked, today, maxDays);
      setTargetDate(result.targetDate);
      setSpan(result.span);
    },
    [today, maxDays],
  );

  const chooseColor = useCallback((hex: string) => {
    haptics.light();
    // A second tap on the chosen colour clears it: with '#112233' set, choosing '#112233' again
    // gives ''.
    setColor((current) => (current === hex ? '' : hex));
  }, []);

  const setInviteCode = useCallback((text: string) => setInviteCodeState(text.toUpperCase()), []);

  const openLink = useCallback((url: string) => {
    haptics.light();
    void openQuietly(systemLinks, url);
  }, []);

  // Builds the input, stores the goal, then navigates or lets the user try again. The order
  // matters: the leaving flag goes up before the store is called and comes down only when the call
  // has failed.
  const start = useCallback(async () => {
    const input = buildSetupInput(
      {
        goalName,
        amount,
        span,
        vaultType,
        frequency,
        distributionMode,
        fund,
        upiId,
        broker,
        color,
      },
      maxDays,
    );
    // No input means that the form does not pass the engine's rules. The starting state blocks a
    // press after the next render; the ref also blocks a second press that still holds the old
    // callback.
    if (!input || starting || leaving.current) return;
    haptics.medium();
    // The value from the render in which start was pressed. Once the new goal is in the store, a
    // fresh reading would say true and send a first goal past the PIN.
    const hadGoal = hasGoal;
    setStarting(true);
    // Without this, a goal published during the wait would let the effect dismiss to the
    // dashboard.
    leaving.current = true;
    // A rejected call becomes null and takes the same road as an answer that is not ok.
    const result = await setupVault(input).catch(() => null);
    setStarting(false);
    if (result?.ok) {
      // back to the dashboard already on the stack (never a second one); a first goal gets its PIN
      if (hadGoal) router.dismissTo('/(tabs)/dashboard');
      else router.replace('/pin');
      return;
    }
    // nothing was made: the form stays as it is, and a second press can try again
    leaving.current = false;
    // A busy answer is passed over in silence. A null result has no reason, so it does show the
    // alert.
    if (result?.reason !== 'busy') showAlert({ messageKey: 'vaultErrors.saveFailed' });
  }, [
    goalName,
    amount,
    span,
    vaultType,
    frequency,
    distributionMode,
    fund,
    upiId,
    broker,
    color,
    maxDays,
    starting,
    hasGoal,
    setupVault,
    router,
  ]);

  // Same pattern as start, with the difference that joinWithCode may throw: the catch and the
  // refused answer each lower the leaving flag, while success leaves it up until the screen is
  // gone.
  const join = useCallback(async () => {
    if (inviteCode.trim() === '' || joining) return;
    haptics.medium();
    setJoining(true);
    const hadGoal = hasGoal;
    // the joined goal is published before the answer: the screen must not leave for the
    // dashboard on its own meanwhile
    leaving.current = true;
    // The finally block also runs after the return on success, so joining falls on every way out.
    try {
      const result = await joinWithCode(inviteCode, partnerName);
      if (result.ok) {
        // a first goal, joined or made, goes through the PIN
        if (hadGoal) router.dismissTo('/(tabs)/dashboard');
        else router.replace('/pin');
        return;
      }
      // Left raised, the flag would make a later start return without a word and keep the effect
      // from leaving for an active goal.
      leaving.current = false;
      // The engine answers with either a message key to translate or a finished text, and
      // showAlert takes these under different names.
      const alert = joinFailureAlert(result);
      haptics.error();
      if (alert.kind === 'key') showAlert({ messageKey: alert.key });
      else showAlert({ message: alert.message });
    } catch (error) {
      leaving.current = false;
      // Just the error's name is logged, not its message.
      setupLog.error('Join failed:', error instanceof Error ? error.name : 'unknown');
      showAlert({ messageKey: 'setup.joinFailed' });
    } finally {
      setJoining(false);
    }
  }, [inviteCode, partnerName, joining, hasGoal, joinWithCode, router]);

  return {
    isNew,
    entrance,
    mode,
    chooseMode,
    goalName,
    setGoalName,
    category,
    estimates,
    amount,
    setAmount,
    frequency,
    setFrequency,
    vaultType,
    setVaultType,
    shown,
    stepDown,
    stepUp,
    typePeriods,
    targetDate,
    calendarShown,
    openCalendar,
    closeCalendar,
    pickerBounds,
    maxDays,
    distributionMode,
    setDistributionMode,
    color,
    chooseColor,
    upiId,
    setUpiId,
    broker,
    setBroker,
    fund,
    setFund,
    ready,
    footer,
    starting,
    start,
    inviteCode,
    setInviteCode,
    partnerName,
    setPartnerName,
    joining,
    canJoin: canJoin(inviteCode, partnerName),
    join,
    openLink,
    back: () => router.back(),
  };
}
