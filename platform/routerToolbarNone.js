// Stands in for @expo/ui's Jetpack Compose views inside expo-router on Android
// (config/phoneBundle.js): they draw only the router's toolbars, which the app does not use. A
// toolbar added later fails with this message instead of drawing nothing.
function leftOut(name) {
  return function ToolbarPartLeftOut() {
    throw new Error(
      `@expo/ui's ${name} is left out of the phone bundle (config/phoneBundle.js), so the router's toolbars are not available.`,
    );
  };
}

module.exports = new Proxy(
  {},
  {
    get(_, name) {
      if (name === '__esModule') return true;
      return typeof name === 'string' ? leftOut(name) : undefined;
    },
  },
);
