// app.json plus what depends on the build's settings: with an https join base, the phone claims
// that host's invite links (config/nativeLinks.js).
const { joinLinkBaseSetting, joinLinkDeclarations } = require('./config/nativeLinks');

module.exports = ({ config }) => {
  const join = joinLinkDeclarations(joinLinkBaseSetting());
  if (!join) return config;
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), join.intentFilter],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), join.associatedDomain],
    },
  };
};
