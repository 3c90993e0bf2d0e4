// Lets the app see and open UPI payment apps. Android 11+ hides other apps from one that does not
// declare, in <queries>, the intents it sends (package visibility); iOS answers canOpenURL only
// for the schemes listed in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const UPI_SCHEME = 'upi';

function hasUpiQuery(queries) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === UPI_SCHEME),
    ),
  );
}

function withUpiQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (!hasUpiQuery(queries)) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': UPI_SCHEME } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return mod;
  });
}

function withUpiQueriesSchemes(config) {
  return withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes(UPI_SCHEME)) schemes.push(UPI_SCHEME);
    mod.modResults.LSApplicationQueriesSchemes = schemes;
    return mod;
  });
}

module.exports = function withUpiScheme(config) {
  return withUpiQueriesSchemes(withUpiQueries(config));
};
