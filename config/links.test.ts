import { BROKERAGE_PLATFORMS, LIQUID_FUNDS } from './catalogues';
import { LINKS } from './links';

// Jest runs without EXPO_PUBLIC_* link settings, so these are the build's defaults.
describe('default outside addresses', () => {
  const addresses = [
    LINKS.fundPlatformWebHost,
    LINKS.playStoreHost,
    LINKS.appStoreHost,
    ...BROKERAGE_PLATFORMS.flatMap((p) => [p.link, p.termsLink]),
    ...LIQUID_FUNDS.map((f) => f.link),
  ];

  it.each(addresses)('%s is an https address without a query', (address) => {
    expect(address).toMatch(/^https:\/\/[^?#\s]+$/);
  });

  it.each([LINKS.fundPlatformWebHost, LINKS.playStoreHost, LINKS.appStoreHost])(
    'host %s has no trailing slash, so paths can be appended',
    (host) => {
      expect(host.endsWith('/')).toBe(false);
    },
  );

  it('puts the fund pages on groww.in', () => {
    expect(LIQUID_FUNDS[0]?.link).toBe(
      'https://groww.in/mutual-funds/axis-liquid-fund-direct-plan-growth',
    );
  });
});
