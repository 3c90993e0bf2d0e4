// Every invite link the app emits, in each kind of build, and the forms it receives, read back
// to the same pending join code by the path every system link takes (routes/+native-intent).
import { cleanJoinCode, joinCodeFromLink } from '@/engine/startRoute';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { peekPendingJoinCode, takePendingJoinCode } from '@/session/pendingJoinCode';
import { redirectSystemPath } from '@/features/start/systemPath';

const CODE = 'CR-AB2CD3';

type Build = { name: string; constants: Record<string, unknown>; expected: string };

// What expo-constants reports in each kind of build, and the link createURL makes there.
const BUILDS: Build[] = [
  {
    name: 'a store build',
    constants: { executionEnvironment: 'standalone', expoConfig: { scheme: 'coinrow' } },
    expected: `coinrow:///join?code=${CODE}`,
  },
  {
    name: 'a development build',
    constants: {
      executionEnvironment: 'bare',
      expoConfig: { scheme: 'coinrow', hostUri: '192.168.1.5:8081' },
    },
    expected: `coinrow://192.168.1.5:8081/join?code=${CODE}`,
  },
  {
    name: 'Expo Go',
    constants: {
      executionEnvironment: 'storeClient',
      expoConfig: { scheme: 'coinrow', hostUri: '192.168.1.5:8081' },
      expoGoConfig: { developer: { tool: 'expo-cli' } },
      linkingUri: 'exp://192.168.1.5:8081/--/',
    },
    expected: `exp://192.168.1.5:8081/--/join?code=${CODE}`,
  },
];

function inviteLinkIn(build: Build, base: string | null) {
  let made: { url: string; tappable: boolean } | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: build.constants,
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    }));
    const { inviteLinkFor } = jest.requireActual<typeof import('./joinLink')>('./joinLink');
    made = inviteLinkFor(CODE, base);
  });
  jest.dontMock('expo-constants');
  return made!;
}

function codeReceived(link: string): string | null {
  takePendingJoinCode();
  expect(redirectSystemPath({ path: link, initial: true })).toBe('/');
  return takePendingJoinCode();
}

afterEach(() => void takePendingJoinCode());

describe.each(BUILDS)('invite link made in $name', (build) => {
  it('without a join base is createURL’s link, not tappable, and joins', () => {
    const link = inviteLinkIn(build, null);
    expect(link).toEqual({ url: build.expected, tappable: false });
    expect(codeReceived(link.url)).toBe(CODE);
    // the message keeps the bare code and says how to type it
    const message = DAILY_FIXED_TEXTS.shareMessage(CODE, link.url, link.tappable);
    expect(message).toContain(`Code: ${CODE}`);
    expect(message).toMatch(/open Coinrow, go to Goals → Join a Goal and type the code/);
  });

  it('with an https join base is that address, tappable, and joins', () => {
    const link = inviteLinkIn(build, 'https://coinrow.app/invite');
    expect(link).toEqual({ url: `https://coinrow.app/invite/join?code=${CODE}`, tappable: true });
    expect(codeReceived(link.url)).toBe(CODE);
    expect(DAILY_FIXED_TEXTS.shareMessage(CODE, link.url, link.tappable)).toBe(
      `Join my shared savings goal on Coinrow!\n\nCode: ${CODE}\n\nLink: ${link.url}`,
    );
  });
});

it.each([
  // what earlier versions shared, and what people type or paste
  `coinrow://app/join?code=${CODE}`,
  `coinrow://join?code=${CODE}`,
  `coinrow:///join?code=${CODE}`,
  `coinrow://join/?code=${CODE}#from-chat`,
  `https://coinrow.app/join?code=${CODE}`,
  `https://coinrow.app/join?utm_source=whatsapp&code=${CODE}`,
  `http://localhost:8081/join?code=${CODE}`,
  `exps://u.expo.dev/update/abc/--/join?code=${CODE}`,
  `/join?code=${CODE}`,
  `coinrow:///join?code=${encodeURIComponent(CODE)}`,
  `coinrow:///join?code=${CODE.toLowerCase()}`,
])('%s keeps the code for after the start routing', (link) => {
  const code = codeReceived(link);
  expect(code?.toUpperCase()).toBe(CODE);
  expect(cleanJoinCode(code)).toBe(code);
});

it.each([
  `coinrow:///joint?code=${CODE}`,
  `coinrow:///join`,
  `coinrow:///join?code=%3Cscript%3E`,
  `https://coinrow.app/day/1?code=${CODE}`,
])('%s keeps no code and still lands on "/"', (link) => {
  expect(codeReceived(link)).toBeNull();
  expect(joinCodeFromLink(link)).toBeNull();
  expect(peekPendingJoinCode()).toBeNull();
});
