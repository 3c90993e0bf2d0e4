// The app's import layers, read by eslint.config.js (import lines as written) and
// .dependency-cruiser.cjs (imports as resolved, relative ones and circles included).
// Who may import whom, from the top down: routes → features → widgets, session → ui → theme and
// language; features and session → store → cloud, services → platform → engine and config. A
// layer never reaches up, and a feature never into another (shared pieces live in widgets/, ui/,
// session/ or engine/). Tests wire real parts together and are exempt.
const LAYERS = {
  features: {
    forbidden: ['features'],
    message:
      'A feature imports no other feature: move the shared piece to widgets/, ui/, session/ or engine/ (its own files by relative path).',
  },
  widgets: {
    forbidden: ['features'],
    message: 'widgets/ is shared by the features and imports none of them.',
  },
  session: {
    forbidden: ['features', 'widgets', 'ui'],
    message: 'session/ holds run state and the screen gate: no feature, widget or kit.',
  },
  ui: {
    forbidden: ['features', 'widgets', 'session', 'store', 'cloud', 'services'],
    message: 'The kit draws from theme and language only: no store, cloud, session or feature.',
  },
  presentation: {
    forbidden: ['features', 'widgets', 'session', 'ui', 'store', 'cloud', 'services'],
    message: 'presentation/ (theme and language) imports neither features nor the store.',
  },
  store: {
    forbidden: ['features', 'widgets', 'session', 'ui'],
    message: 'The store imports no screen, widget, kit or session state.',
  },
  services: {
    forbidden: ['features', 'widgets', 'session', 'ui', 'store'],
    message: 'A service imports no screen, kit or store.',
  },
  cloud: {
    forbidden: ['features', 'widgets', 'session', 'ui', 'store', 'presentation'],
    message: 'cloud/ imports no store, kit, text or feature: it answers the store.',
  },
  platform: {
    forbidden: [
      'features',
      'widgets',
      'session',
      'ui',
      'presentation',
      'store',
      'cloud',
      'services',
    ],
    message: 'platform/ is the device interface only: nothing drawn, no text, no store.',
  },
};

module.exports = { LAYERS };
