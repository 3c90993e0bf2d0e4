// The native side of the invite link, read by app.config.js when the native projects are made
// (Node, not the app bundle). With an https join base the phone claims that host's "/join" links:
// Android App Links (verified through the host's /.well-known/assetlinks.json) and iOS universal
// links (through its /.well-known/apple-app-site-association). Without one nothing is claimed.

/** Host and path of an https join base ("https://coinrow.app/invite"); null for any other. */
function httpsJoinBase(base) {
  const text = typeof base === 'string' ? base.trim() : '';
  const match = /^https:\/\/([a-z0-9.-]+)(?::\d+)?(\/[^?#]*)?$/i.exec(text);
  if (!match) return null;
  const host = match[1].toLowerCase();
  const path = (match[2] ?? '').replace(/\/+$/, '');
  return { host, joinPath: `${path}/join` };
}

/** The app config's additions for a join base: intent filter and associated domain. */
function joinLinkDeclarations(base) {
  const https = httpsJoinBase(base);
  if (!https) return null;
  return {
    intentFilter: {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: https.host, pathPrefix: https.joinPath }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
    associatedDomain: `applinks:${https.host}`,
  };
}

/** The build's join base setting, as the app reads it too (config/links.ts). */
function joinLinkBaseSetting() {
  return process.env.EXPO_PUBLIC_JOIN_LINK_BASE;
}

module.exports = { httpsJoinBase, joinLinkDeclarations, joinLinkBaseSetting };
