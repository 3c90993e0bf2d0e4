// State, timers and motion of the welcome screen; the screen itself only lays them out.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing } from 'react-native';

import {
  canEnterVault,
  canSendOtp,
  clampCode,
  clampPhone,
  CONTENT_ENTRANCE_MS,
  CONTENT_ENTRANCE_RISE,
  HERO_FADE_MS,
  HERO_GLOW_MS,
  HERO_SPRING,
  HERO_START_SCALE,
  isCodeAccepted,
  isQuoteComplete,
  makeDemoCode,
  previousWelcomeStep,
  QUOTE_TYPE_MS,
  STEP_ENTRANCE_MS,
  STEP_ENTRANCE_RISE,
  typedQuote,
  WELCOME_FALLBACK_LOG,
  WELCOME_FALLBACK_MS,
  type LoginMode,
  type WelcomeStep,
} from '@/engine/welcomeContent';
import { haptics } from '@/platform/haptics';
import { openQuietly } from '@/platform/links/fallback';
import { systemLinks } from '@/platform/links/systemLinks';
import { log } from '@/platform/log';
import { systemRandom } from '@/platform/random';
import { showAlert } from '@/ui/alerts';
import { takeRouteAfterLogin } from '@/session/pendingJoinCode';
import { useVaultActions, useVaultSelector } from '@/store';
import { loop, nativeDriver, spring } from '@/ui';

/**
 * Holds everything the welcome screen does: which step shows, the typed quote, the animations and
 * the login by a demonstration code. The engine decides what is valid and this code keeps the
 * state and acts on the answers. A login runs from setPhone to sendOtp, which makes the code, then
 * setEnteredCode and enterVault, which stores the user and replaces the route. With the reset
 * parameter set to pin, the same path starts at the login step, accepts only the stored number and
 * ends at the PIN screen.
 */
const welcomeLog = log.scoped('Welcome');

export interface WelcomeMotion {
  heroScale: Animated.Value;
  heroOpacity: Animated.Value;
  glow: Animated.Value;
  contentOpacity: Animated.Value;
  contentRise: Animated.Value;
}

function useMotion(): WelcomeMotion & { playStepEntrance(): void } {
  // The initialiser function runs once, so the animated values keep their identity for the life of
  // the screen and the effects below do not restart.
  const [motion] = useState<WelcomeMotion>(() => ({
    heroScale: new Animated.Value(HERO_START_SCALE),
    heroOpacity: new Animated.Value(0),
    glow: new Animated.Value(0),
    contentOpacity: new Animated.Value(0),
    contentRise: new Animated.Value(CONTENT_ENTRANCE_RISE),
  }));
  const running = useRef(new Set<Animated.CompositeAnimation>());

  const play = useCallback((animation: Animated.CompositeAnimation) => {
    const live = running.current;
    live.add(animation);
    // The callback runs when an animation ends or is stopped, so the set holds only those still
    // running and cleanup has little to stop.
    animation.start(() => live.delete(animation));
  }, []);

  useEffect(() => {
    const { heroScale, heroOpacity, glow, contentOpacity, contentRise } = motion;
    // The content waits for both hero animations, since the second parallel block starts only when
    // the first has finished.
    const entrance = Animated.sequence([
      Animated.parallel([
        spring(heroScale, { toValue: 1, ...HERO_SPRING, useNativeDriver: nativeDriver }),
        Animated.timing(heroOpacity, {
          toValue: 1,
          duration: HERO_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]),
      Animated.parallel([
        Animated.timing(contentOpacity, {
          toValue: 1,
          duration: CONTENT_ENTRANCE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(contentRise, {
          toValue: 0,
          duration: CONTENT_ENTRANCE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]),
    ]);
    const ease = Easing.inOut(Easing.ease);
    const pulse = loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: HERO_GLOW_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: HERO_GLOW_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    play(entrance);
    play(pulse);
    // whatever the entrance is doing by then, the content must be readable
    const fallback = setTimeout(() => {
      // Puts the content where the entrance would have left it. If the hero part is still running,
      // the content animations that follow go from 1 to 1 and from 0 to 0, so nothing jumps.
      contentOpacity.stopAnimation();
      contentRise.stopAnimation();
      contentOpacity.setValue(1);
      contentRise.setValue(0);
      // Logged whenever the screen stays mounted this long, even after a normal entrance, so the
      // line alone is no sign of trouble.
      welcomeLog.info(WELCOME_FALLBACK_LOG);
    }, WELCOME_FALLBACK_MS);
    const live = running.current;
    return () => {
      clearTimeout(fallback);
      // stop runs the callback that deletes the animation from the set, so the loop walks a copy.
      for (const animation of [...live]) animation.stop();
      live.clear();
    };
  }, [motion, play]);

  const playStepEntrance = useCallback(() => {
    const { contentOpacity, contentRise } = motion;
    // Both values go back to their start before playing, because a timing animation begins from
    // the current value and would otherwise have nothing to move.
    contentOpacity.setValue(0);
    contentRise.setValue(STEP_ENTRANCE_RISE);
    play(
      Animated.parallel([
        Animated.timing(contentOpacity, {
          toValue: 1,
          duration: STEP_ENTRANCE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(contentRise, {
          toValue: 0,
          duration: STEP_ENTRANCE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
  }, [motion, play]);

  return { ...motion, playStepEntrance };
}

function useTypedQuote(): string {
  const [ticks, setTicks] = useState(0);
  const typed = typedQuote(ticks);
  const complete = isQuoteComplete(typed);
  useEffect(() => {
    // The effect depends on complete rather than on ticks, so a single interval serves the whole
    // quote and is cleared once the last character is there.
    if (complete) return undefined;
    const timer = setInterval(() => setTicks((n) => n + 1), QUOTE_TYPE_MS);
    return () => clearInterval(timer);
  }, [complete]);
  return typed;
}

export function useWelcome() {
  const router = useRouter();
  const { login } = useVaultActions();
  const motion = useMotion();
  const quote = useTypedQuote();

  // "Forgot PIN?" sends the user here to log in again with the vault's number: the login clears
  // the PIN and keeps the goals, and the PIN screen then asks for a new one
  const resettingPin = useLocalSearchParams<{ reset?: string }>().reset === 'pin';
  // Null when no user is stored; enterVault then has no number to compare with and skips that
  // check.
  const storedPhone = useVaultSelector((s) => s.user?.phone ?? null);
  // The parameter sets only the first step; a later change of it does not move the user.
  const [step, setStep] = useState<WelcomeStep>(resettingPin ? 'login' : 'intro');
  const [phone, setPhoneText] = useState('');
  const [loginMode, setLoginMode] = useState<LoginMode>('phone');
  const [code, setCode] = useState('');
  const [enteredCode, setEnteredText] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  // A ref, not state, so a second tap before the next render already sees that a login is under
  // way.
  const leaving = useRef(false);

  const { playStepEntrance } = motion;
  const goTo = useCallback(
    (next: WelcomeStep) => {
      haptics.light();
      setStep(next);
      playStepEntrance();
    },
    [playStepEntrance],
  );

  /** Back from the login step: the step before it, or the PIN screen when resetting the PIN. */
  const backFromLogin = useCallback(() => {
    if (!resettingPin) {
      goTo('accounts');
      return;
    }
    haptics.light();
    router.replace('/pin');
  }, [resettingPin, goTo, router]);

  // Android's back action walks the steps back like the on-screen Back (the typed number stays);
  // on the first step it leaves as usual
  useEffect(() => {
    // Returning true tells Android the press was handled; false passes it on. The effect
    // subscribes again when step changes, so the handler does not act on an old step.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (step === 'login') {
        backFromLogin();
        return true;
      }
      const previous = previousWelcomeStep(step);
      if (previous === null) return false;
      goTo(previous);
      return true;
    });
    return () => subscription.remove();
  }, [step, goTo, backFromLogin]);

  // The state holds only the clamped text: 98765432101 becomes 9876543210, and letters leave an
  // empty string.
  const setPhone = useCallback((text: string) => setPhoneText(clampPhone(text)), []);
  const setEnteredCode = useCallback((text: string) => {
    setWrongCode(false);
    setEnteredText(clampCode(text));
  }, []);

  const sendOtp = useCallback(() => {
    // Repeats the button's check because the keyboard's submit key also lands here.
    if (!canSendOtp(phone)) return;
    haptics.medium();
    // shown on the screen only; never logged
    setCode(makeDemoCode(systemRandom));
    setLoginMode('otp');
    playStepEntrance();
  }, [phone, playStepEntrance]);

  const enterVault = useCallback(() => {
    // The phone is checked again, so a login cannot start with an incomplete number whatever the
    // code says.
    if (leaving.current || !canSendOtp(phone)) return;
    // With 3250 on display, 325 returns silently as unfinished, 3251 sets wrongCode, and 3250 goes
    // on.
    if (!isCodeAccepted(enteredCode, code)) {
      // a whole code that is not the one shown: say so rather than nothing
      if (canEnterVault(enteredCode)) {
        haptics.error();
        setWrongCode(true);
      }
      return;
    }
    // Must come before login, which would otherwise run with a number other than the vault's.
    if (resettingPin && storedPhone !== null && storedPhone !== phone) {
      haptics.error();
      showAlert({ messageKey: 'welcome.wrongPhone' });
      return;
    }
    // Set before the call and left set on success, so one visit cannot log in twice; a failed
    // write clears it to allow another try.
    leaving.current = true;
    // the stored user must exist before the next screens build on it
    void login(phone).then((result) => {
      if (result.ok) {
        haptics.success();
        // a new PIN; else the intro, or the join screen of the link that opened the app
        router.replace(resettingPin ? '/pin' : takeRouteAfterLogin());
        return;
      }
      leaving.current = false;
      haptics.error();
      showAlert({ messageKey: 'vaultErrors.saveFailed' });
    });
  }, [code, enteredCode, login, phone, router, resettingPin, storedPhone]);

  const changeNumber = useCallback(() => {
    haptics.light();
    // phone is kept so it can be corrected rather than retyped; the half-typed code goes, since
    // the next Send makes a new one.
    setLoginMode('phone');
    setEnteredText('');
    setWrongCode(false);
  }, []);

  const openLink = useCallback((url: string) => {
    haptics.light();
    void openQuietly(systemLinks, url);
  }, []);

  return {
    motion,
    quote,
    step,
    goTo,
    backFromLogin,
    phone,
    setPhone,
    loginMode,
    code,
    enteredCode,
    setEnteredCode,
    wrongCode,
    sendOtp,
    enterVault,
    changeNumber,
    openLink,
  };
}
